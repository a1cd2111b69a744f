/** A colour as one 32-bit ARGB value (alpha in the top byte), as the app writes its palette. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromArgb(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour for a style: `rgba(r, g, b, a)`. */
  css(): string {
    const a = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }
}

export const ColorsUtil = {
  /** A colour from a 24-bit RGB number; opacity is clamped to 0..1 and alpha is opacity × 255 truncated. */
  hexColor(rgb: number, opacity = 1): Color {
    const clamped = Math.min(1, Math.max(0, opacity));
    const alpha = Math.trunc(clamped * 255);
    // `&` works on the low 32 bits, so bits above 23 drop out as well.
    return Color.fromArgb(alpha, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  },

  hexColorAlpha(rgb: number, opacity: number): Color {
    return ColorsUtil.hexColor(rgb, opacity);
  },
};

export const ColorExtension = {
  /** Channel-wise mean of two colours, remainders dropped. */
  avg(color: Color, other: Color): Color {
    return Color.fromArgb(
      (color.alpha + other.alpha) >> 1,
      (color.red + other.red) >> 1,
      (color.green + other.green) >> 1,
      (color.blue + other.blue) >> 1,
    );
  },
};
