package android.util;

public class DisplayMetrics {
    public float density;
    public float scaledDensity;
    public int densityDpi;
    public int widthPixels;
    public int heightPixels;
    public float xdpi;
    public float ydpi;
}
