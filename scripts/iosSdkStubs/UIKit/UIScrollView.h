// The SDK's UIKit/UIScrollView.h: its declarations are in UIKit.h here.
#import <UIKit/UIKit.h>
