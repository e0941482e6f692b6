package org.junit;

public class Assert {
    public static void assertEquals(Object expected, Object actual) {}

    public static void assertEquals(long expected, long actual) {}

    public static void assertEquals(float expected, float actual, float delta) {}

    public static void assertEquals(double expected, double actual, double delta) {}

    public static void assertNull(Object object) {}

    public static void assertNotNull(Object object) {}

    public static void assertTrue(boolean condition) {}

    public static void assertFalse(boolean condition) {}
}
