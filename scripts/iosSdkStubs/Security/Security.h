// Signatures from Apple's iOS SDK, Security.framework/Headers (SecBase.h, SecCertificate.h, SecTrust.h).
#pragma once

#include <CoreFoundation/CoreFoundation.h>

typedef struct __SecCertificate *SecCertificateRef;
typedef struct __SecIdentity *SecIdentityRef;
typedef struct __SecTrust *SecTrustRef;

CFDataRef SecCertificateCopyData(SecCertificateRef certificate);
CFIndex SecTrustGetCertificateCount(SecTrustRef trust);
SecCertificateRef _Nullable SecTrustGetCertificateAtIndex(SecTrustRef trust, CFIndex ix) API_DEPRECATED_WITH_REPLACEMENT("SecTrustCopyCertificateChain", ios(2.0, 15.0));
