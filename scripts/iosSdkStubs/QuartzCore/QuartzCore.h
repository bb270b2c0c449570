// Signatures from Apple's iOS SDK, QuartzCore.framework/Headers (CALayer.h, CATransform3D.h).
#pragma once

#include <CoreGraphics/CoreGraphics.h>
#import <objc/NSObject.h>

struct CATransform3D {
  CGFloat m11, m12, m13, m14;
  CGFloat m21, m22, m23, m24;
  CGFloat m31, m32, m33, m34;
  CGFloat m41, m42, m43, m44;
};
typedef struct CATransform3D CATransform3D;

@interface CALayer : NSObject
@property CGRect frame;
@property CGRect bounds;
@property CGFloat cornerRadius;
@property (getter=isOpaque) BOOL opaque;
@property CATransform3D transform;
@end
