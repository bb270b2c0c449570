// Signatures from Apple's iOS SDK, usr/include/objc/objc.h and objc/NSObjCRuntime.h (arm64: BOOL is bool).
#pragma once

#include <Availability.h>
#include <TargetConditionals.h>
#include <stdbool.h>
#include <stddef.h>

typedef long NSInteger;
typedef unsigned long NSUInteger;

typedef bool BOOL;
#define YES __objc_yes
#define NO __objc_no
// nil is a void pointer, as __DARWIN_NULL is.
#define nil ((void *)0)
#define Nil ((void *)0)

@class Protocol;

// Without OBJC_OLD_DISPATCH_PROTOTYPES, as the SDK builds: an IMP is cast before it is called.
typedef void (*IMP)(void);

const char *_Nonnull sel_getName(SEL _Nonnull sel);
SEL _Nonnull sel_registerName(const char *_Nonnull str);
SEL _Nonnull sel_getUid(const char *_Nonnull str);
