/*
 * Checks the PNG encoder by taking its output apart independently: chunks are split and their CRCs
 * verified, then the image data is inflated with zlib and compared byte by byte. The canvas test
 * goes the same way to look at single drawn pixels.
 */
import { crc32, inflateSync } from 'node:zlib';

import { Canvas } from '../images/canvas';
import { encodePng } from '../images/png';

/** Reads a PNG's chunks back, checking every CRC with zlib's own. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // plus the length.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(file.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    at += 12 + length;
  }
  return chunks;
}

test('encodePng writes a valid truecolour PNG that holds exactly the pixels given', () => {
  const width = 3;
  const height = 2;
  // Multiplying by 37 gives all 18 bytes different values, so swapped channels, pixels or rows
  // would show.
  const pixels = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37) % 256);
  const chunks = readPng(encodePng(width, height, pixels));
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  // After width and height come the bit depth, 8, and the colour type, 2 for truecolour without
  // alpha.
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([width, height, 8, 2]);
  const rows = inflateSync(chunks[1].data);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for no filter, so a row of 3 pixels takes 10 bytes.
    const row = rows.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1));
    expect(row[0]).toBe(0);
    expect([...row.subarray(1)]).toEqual([...pixels.subarray(y * width * 3, (y + 1) * width * 3)]);
  }
});

test('encodePng refuses a pixel buffer of the wrong size', () => {
  // A 2 by 2 image needs 12 bytes, so 11 is one short.
  expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(RangeError);
});

test('a drawn disc covers its centre and leaves the corners alone', () => {
  const canvas = new Canvas(21, 21);
  canvas.fillCircle(10.5, 10.5, 8, [255, 0, 0]);
  const rows = inflateSync(readPng(canvas.toPng())[1].data);
  // 64 is the row size: 21 pixels of 3 bytes plus the filter byte.
  const pixel = (x: number, y: number) => [...rows.subarray(y * 64 + 1 + x * 3, y * 64 + 1 + x * 3 + 3)];
  expect(pixel(10, 10)).toEqual([255, 0, 0]);
  expect(pixel(0, 0)).toEqual([0, 0, 0]);
  expect(pixel(20, 20)).toEqual([0, 0, 0]);
});
