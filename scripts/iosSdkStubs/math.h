// Signatures from Apple's iOS SDK, usr/include/math.h: what Yoga's headers use (NAN).
#pragma once

#define HUGE_VALF __builtin_huge_valf()
#define INFINITY HUGE_VALF
#define NAN __builtin_nanf("0x7fc00000")
#define isnan(x) __builtin_isnan(x)
#define isinf(x) __builtin_isinf(x)
