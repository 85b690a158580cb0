// Renders every picture in assets/images from the SVG drawings in scripts/images, with the
// committed fonts only, then compresses it: `npm run images`.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { renderSvg } from './images/art';
import { pictures, type Picture } from './images/catalogue';

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');

export async function encode(picture: Picture): Promise<Buffer> {
  const png = renderSvg(picture.svg());
  const image = sharp(png);
  const meta = await image.metadata();
  // Catches a drawing whose canvas no longer matches its entry before that file is written.
  // Pictures earlier in the list have already been saved by then.
  if (meta.width !== picture.width || meta.height !== picture.height) {
    throw new Error(
      `${picture.file}: drew ${meta.width}x${meta.height}, expected ${picture.width}x${picture.height}`,
    );
  }
  if (/\.jpe?g$/.test(picture.file)) {
    // JPEG has no alpha, so anything clear or half clear is blended onto white first.
    return image.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  }
  // Full colour: a palette dithers the gradients into specks.
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

async function main(): Promise<void> {
  let total = 0;
  for (const picture of pictures) {
    const data = await encode(picture);
    const file = path.join(OUT_DIR, picture.file);
    // Needed for names with a folder in them, such as 'Shows/default_img.jpeg'; recursive also
    // makes an existing folder no error.
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, data);
    total += data.length;
    console.log(
      `${picture.file.padEnd(34)} ${`${picture.width}x${picture.height}`.padEnd(10)} ${(data.length / 1024).toFixed(1)} kB`,
    );
  }
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} kB`);
}

// Renders only when run as a script, so that encode can be imported without rewriting the
// pictures.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
