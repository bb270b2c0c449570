// Signatures from Apple's iOS SDK, CoreFoundation.framework/Headers (CFBase.h, CFAvailability.h) and
// usr/include/MacTypes.h.
#pragma once

#include <Availability.h>
#include <TargetConditionals.h>
#include <stdbool.h>
#include <stddef.h>
#include <stdint.h>

#define TRUE 1
#define FALSE 0

#define CF_RETURNS_RETAINED __attribute__((cf_returns_retained))
#define CF_RETURNS_NOT_RETAINED __attribute__((cf_returns_not_retained))
#define CF_INLINE static __inline__
#define CF_EXPORT extern
#define CF_ENUM_AVAILABLE(...)

// In C++ an options type is the plain integer (operators on its flags stay integers).
#define __CF_NAMED_ENUM(_type, _name) enum _name : _type _name; enum _name : _type
#define __CF_ANON_ENUM(_type) enum : _type
#define __CF_ENUM_GET_MACRO(_1, _2, NAME, ...) NAME
#define CF_ENUM(...) __CF_ENUM_GET_MACRO(__VA_ARGS__, __CF_NAMED_ENUM, __CF_ANON_ENUM, )(__VA_ARGS__)
#if defined(__cplusplus)
#define CF_OPTIONS(_type, _name) _type _name; enum : _type
#else
#define CF_OPTIONS(_type, _name) __CF_NAMED_ENUM(_type, _name)
#endif

typedef const void *CFTypeRef;
typedef const struct __CFString *CFStringRef;
typedef signed long CFIndex;
typedef double CFTimeInterval;
typedef const struct __CFData *CFDataRef;

CFTypeRef CFRetain(CFTypeRef cf);
void CFRelease(CFTypeRef cf);
