/*
 * Draws gradients, rectangles, discs and bitmap text into one RGB byte buffer, which toPng hands
 * to the PNG encoder. All drawing ends in _blend: text turns glyph cells into fillRect squares,
 * and fillRect, fillCircle and verticalGradient visit the pixels. _blend does no bounds check, so
 * its callers must stay inside the raster. Shapes are painted in call order, a later one covering
 * or tinting what is already there.
 */
import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

/** A small RGB raster with the few shapes the generated pictures are made of. */
export class Canvas {
  /**
   * Three bytes a pixel, row by row from the top; a new canvas is all zeros, which is black.
   */
  private readonly _pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this._pixels = new Uint8Array(width * height * 3);
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`; a one-row canvas would divide 0 by 0 and turn the
      // colour into NaN.
      const colour = mix(top, bottom, this.height === 1 ? 0 : y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this._blend(x, y, colour, 1);
    }
  }

  fillRect(left: number, top: number, width: number, height: number, colour: Rgb, alpha = 1): void {
    // Clipping also keeps x from running past the right edge, where the index would land in the
    // next row. Coordinates must be whole numbers, because they become array indexes.
    for (let y = Math.max(0, top); y < Math.min(this.height, top + height); y++) {
      for (let x = Math.max(0, left); x < Math.min(this.width, left + width); x++) this._blend(x, y, colour, alpha);
    }
  }

  /** A disc with a soft one-pixel edge. */
  fillCircle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): void {
    const top = Math.max(0, Math.floor(cy - radius - 1));
    const bottom = Math.min(this.height - 1, Math.ceil(cy + radius + 1));
    const left = Math.max(0, Math.floor(cx - radius - 1));
    const right = Math.min(this.width - 1, Math.ceil(cx + radius + 1));
    // Squared distances decide inside and outside; only the edge needs a square root.
    const inside = Math.max(0, radius - 0.5) ** 2;
    const outside = (radius + 0.5) ** 2;
    for (let y = top; y <= bottom; y++) {
      // Distances are measured from the pixel's centre, so pixel 0 counts as 0.5.
      const dy = y + 0.5 - cy;
      for (let x = left; x <= right; x++) {
        const dx = x + 0.5 - cx;
        const squared = dx * dx + dy * dy;
        if (squared >= outside) continue;
        // With radius 10, coverage is 1 up to distance 9.5, 0.5 at distance 10 and 0 from 10.5 on.
        const coverage = squared <= inside ? 1 : radius + 0.5 - Math.sqrt(squared);
        this._blend(x, y, colour, alpha * coverage);
      }
    }
  }

  /** Width in pixels of `text` drawn at `scale`. */
  static textWidth(text: string, scale: number): number {
    // One blank column separates neighbouring glyphs and none follows the last: three characters
    // take three glyph widths and two gaps.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  static textHeight(scale: number): number {
    return GLYPH_HEIGHT * scale;
  }

  text(text: string, left: number, top: number, scale: number, colour: Rgb): void {
    [...text].forEach((char, index) => {
      const originX = left + index * (GLYPH_WIDTH + 1) * scale;
      glyph(char).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (row[gx] === '#') this.fillRect(originX + gx * scale, top + gy * scale, scale, scale, colour);
        }
      });
    });
  }

  /** Draws `text` centred on the vertical line `cx`, as large as fits in `maxWidth` (at most `maxScale`). */
  centredText(text: string, cx: number, top: number, maxWidth: number, maxScale: number, colour: Rgb): number {
    // A text 100 pixels wide at scale 1 gets scale 6 in a maxWidth of 640. Empty text divides by
    // zero, and the resulting Infinity is capped to maxScale. Scale never drops below 1, so a very
    // long text may exceed maxWidth and be clipped at the canvas edges.
    const scale = Math.max(1, Math.min(maxScale, Math.floor(maxWidth / Canvas.textWidth(text, 1))));
    this.text(text, Math.round(cx - Canvas.textWidth(text, scale) / 2), top, scale, colour);
    return scale;
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this._pixels);
  }

  private _blend(x: number, y: number, colour: Rgb, alpha: number): void {
    // On a canvas 720 wide, pixel (2, 1) starts at byte (720 + 2) * 3 = 2166.
    const at = (y * this.width + x) * 3;
    const pixels = this._pixels;
    if (alpha >= 1) {
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      return;
    }
    // Uint8Array rounds down; adding 0.5 rounds to the nearest value.
    pixels[at] = pixels[at] * (1 - alpha) + colour[0] * alpha + 0.5;
    pixels[at + 1] = pixels[at + 1] * (1 - alpha) + colour[1] * alpha + 0.5;
    pixels[at + 2] = pixels[at + 2] * (1 - alpha) + colour[2] * alpha + 0.5;
  }
}

export function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  // Amount 0 gives `from` and 1 gives `to`; a channel going from 57 to 255 by 0.25 is 106.5,
  // rounded to 107. The cast is needed because map returns a plain array, not a tuple.
  return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * amount)) as unknown as Rgb;
}
