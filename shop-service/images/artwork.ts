import { Canvas, mix, Rgb } from './canvas';

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 37, 41];

/** A 3:2 banner: a gradient, a few soft discs, a large title and a subtitle. */
export function bannerPicture(title: string, subtitle: string, from: Rgb, to: Rgb): Buffer {
  const canvas = new Canvas(720, 480);
  canvas.verticalGradient(from, to);
  canvas.fillCircle(620, 80, 150, WHITE, 0.12);
  canvas.fillCircle(90, 430, 120, WHITE, 0.1);
  canvas.fillCircle(560, 420, 60, WHITE, 0.15);
  const titleScale = canvas.centredText(title, 360, 150, 640, 10, WHITE);
  canvas.centredText(subtitle, 360, 150 + Canvas.textHeight(titleScale) + 40, 600, 5, WHITE);
  return canvas.toPng();
}

/** A square tile in the category's colour with its initial; the app shows it in a circle. */
export function categoryPicture(name: string, colour: Rgb): Buffer {
  const canvas = new Canvas(256, 256);
  canvas.verticalGradient(mix(colour, WHITE, 0.25), colour);
  canvas.fillCircle(128, 128, 92, WHITE, 0.2);
  canvas.centredText(name.charAt(0), 128, 128 - Canvas.textHeight(16) / 2, 200, 16, WHITE);
  return canvas.toPng();
}

/** A square product picture: a dish-like disc in the category's colour and the product's name. */
export function productPicture(name: string, colour: Rgb): Buffer {
  const canvas = new Canvas(480, 480);
  canvas.verticalGradient(mix(colour, WHITE, 0.85), mix(colour, WHITE, 0.6));
  canvas.fillCircle(240, 200, 140, WHITE, 0.9);
  canvas.fillCircle(240, 200, 105, colour);
  canvas.fillCircle(200, 160, 28, WHITE, 0.35);
  canvas.centredText(name, 240, 380, 440, 6, INK);
  return canvas.toPng();
}
