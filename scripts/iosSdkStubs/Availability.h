// Signatures from Apple's iOS SDK, usr/include/Availability.h and os/availability.h. The versions
// are React Native's minimum (15.1) and the newest SDK; this target (not Darwin) ignores the
// availability attributes, so they stay only as the SDK writes them.
#pragma once

#define __IPHONE_OS_VERSION_MIN_REQUIRED 150100
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000

#define API_AVAILABLE(...)
#define API_UNAVAILABLE(...)
#define API_DEPRECATED(...)
#define API_DEPRECATED_WITH_REPLACEMENT(...)
#define NS_AVAILABLE_IOS(v)
#define NS_DEPRECATED_IOS(...)
#define NS_SWIFT_NAME(name)
#define NS_SWIFT_UI_ACTOR
#define NS_SWIFT_ASYNC(i)
#define NS_SWIFT_ASYNC_NAME(name)
#define NS_REFINED_FOR_SWIFT
#define NS_SWIFT_SENDABLE
// Apple's clang spells nullability these ways too (sys/cdefs.h); __nonnull is glibc's attribute here.
#define __nullable _Nullable
#define __null_unspecified _Null_unspecified
#define __deprecated_msg(msg) __attribute__((deprecated(msg)))
#define __unused __attribute__((unused))
