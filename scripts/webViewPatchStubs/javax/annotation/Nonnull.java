// JSR 305 (com.google.code.findbugs:jsr305), used by codegen's module spec
package javax.annotation;

public @interface Nonnull {}
