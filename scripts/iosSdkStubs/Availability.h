// Signatures from Apple's iOS SDK, usr/include/Availability.h, AvailabilityVersions.h and
// os/availability.h: the deployment target is the compiler's (-target arm64-apple-ios15.1, React
// Native's minimum), the SDK the newest (iOS 26's). API_AVAILABLE and friends become clang's
// availability attributes as the SDK's do, so a call newer than the target needs @available.
#pragma once

#define __IPHONE_OS_VERSION_MIN_REQUIRED __ENVIRONMENT_IPHONE_OS_VERSION_MIN_REQUIRED__
#define __IPHONE_OS_VERSION_MAX_ALLOWED 260000
#define API_TO_BE_DEPRECATED 100000

#define __API_AVAILABLE_PLATFORM_ios(x) ios, introduced = x
#define __API_AVAILABLE_PLATFORM_macos(x) macos, introduced = x
#define __API_AVAILABLE_PLATFORM_tvos(x) tvos, introduced = x
#define __API_AVAILABLE_PLATFORM_watchos(x) watchos, introduced = x
#define __API_A(x) __attribute__((availability(__API_AVAILABLE_PLATFORM_##x)))
#define __API_AVAILABLE1(x) __API_A(x)
#define __API_AVAILABLE2(x, y) __API_A(x) __API_A(y)
#define __API_AVAILABLE3(x, y, z) __API_A(x) __API_A(y) __API_A(z)
#define __API_AVAILABLE_GET_MACRO(_1, _2, _3, NAME, ...) NAME
#define API_AVAILABLE(...) __API_AVAILABLE_GET_MACRO(__VA_ARGS__, __API_AVAILABLE3, __API_AVAILABLE2, __API_AVAILABLE1, 0)(__VA_ARGS__)

#define __API_UNAVAILABLE_PLATFORM_ios ios, unavailable
#define __API_UNAVAILABLE_PLATFORM_macos macos, unavailable
#define __API_UNAVAILABLE_PLATFORM_tvos tvos, unavailable
#define __API_UNAVAILABLE_PLATFORM_watchos watchos, unavailable
#define __API_U(x) __attribute__((availability(__API_UNAVAILABLE_PLATFORM_##x)))
#define __API_UNAVAILABLE1(x) __API_U(x)
#define __API_UNAVAILABLE2(x, y) __API_U(x) __API_U(y)
#define __API_UNAVAILABLE3(x, y, z) __API_U(x) __API_U(y) __API_U(z)
#define __API_UNAVAILABLE_GET_MACRO(_1, _2, _3, NAME, ...) NAME
#define API_UNAVAILABLE(...) __API_UNAVAILABLE_GET_MACRO(__VA_ARGS__, __API_UNAVAILABLE3, __API_UNAVAILABLE2, __API_UNAVAILABLE1, 0)(__VA_ARGS__)

#define __API_DEPRECATED_PLATFORM_ios(x, y) ios, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_macos(x, y) macos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_tvos(x, y) tvos, introduced = x, deprecated = y
#define __API_DEPRECATED_PLATFORM_watchos(x, y) watchos, introduced = x, deprecated = y
#define __API_D(msg, x) __attribute__((availability(__API_DEPRECATED_PLATFORM_##x, message = msg)))
#define __API_DEPRECATED_MSG1(msg, x) __API_D(msg, x)
#define __API_DEPRECATED_MSG2(msg, x, y) __API_D(msg, x) __API_D(msg, y)
#define __API_DEPRECATED_MSG3(msg, x, y, z) __API_D(msg, x) __API_D(msg, y) __API_D(msg, z)
#define __API_DEPRECATED_MSG_GET_MACRO(_0, _1, _2, _3, NAME, ...) NAME
#define API_DEPRECATED(...) __API_DEPRECATED_MSG_GET_MACRO(__VA_ARGS__, __API_DEPRECATED_MSG3, __API_DEPRECATED_MSG2, __API_DEPRECATED_MSG1, 0)(__VA_ARGS__)
#define __API_R(rep, x) __attribute__((availability(__API_DEPRECATED_PLATFORM_##x, replacement = rep)))
#define __API_DEPRECATED_REP1(rep, x) __API_R(rep, x)
#define __API_DEPRECATED_REP2(rep, x, y) __API_R(rep, x) __API_R(rep, y)
#define __API_DEPRECATED_REP3(rep, x, y, z) __API_R(rep, x) __API_R(rep, y) __API_R(rep, z)
#define __API_DEPRECATED_REP_GET_MACRO(_0, _1, _2, _3, NAME, ...) NAME
#define API_DEPRECATED_WITH_REPLACEMENT(...) __API_DEPRECATED_REP_GET_MACRO(__VA_ARGS__, __API_DEPRECATED_REP3, __API_DEPRECATED_REP2, __API_DEPRECATED_REP1, 0)(__VA_ARGS__)

#define NS_AVAILABLE_IOS(v) __attribute__((availability(ios, introduced = v)))
#define NS_SWIFT_NAME(name)
#define NS_SWIFT_UI_ACTOR
#define NS_SWIFT_ASYNC(i)
#define NS_SWIFT_ASYNC_NAME(name)
#define NS_REFINED_FOR_SWIFT
#define NS_SWIFT_SENDABLE

// Apple's clang spells nullability these ways too (sys/cdefs.h); __nonnull is a keyword on this target.
#define __nullable _Nullable
#define __null_unspecified _Null_unspecified
#define __deprecated_msg(msg) __attribute__((deprecated(msg)))
#define __unused __attribute__((unused))
