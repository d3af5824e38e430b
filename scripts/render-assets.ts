// Renders public/appimg/*.png from the icon table, public/assets/<code>.png from the flag set, and the
// page's icon public/favicon.svg from the app's own image.
// Each output folder is emptied of PNGs first, so the tree holds exactly what the tables name.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { appImages, type AppImage } from './appImages';
import { flagCodes } from './flagCodes';

/**
 * Worked out from the script's own location, so the paths hold whatever folder the command is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const mdiFolder = join(root, 'node_modules/@mdi/svg/svg');
const flagFolder = join(root, 'node_modules/flag-icons/flags/4x3');
const flagWidth = 120;
const flagHeight = 90;
// Every @mdi/svg icon is a single path on a 24 by 24 grid.
const mdiGrid = 24;

/**
 * Takes the d attribute of the icon's path, so that the shape can be redrawn in any colour, size
 * and place. A misspelt icon name already fails in readFileSync, which stops the run.
 */
function mdiPath(icon: string): string {
  const svg = readFileSync(join(mdiFolder, `${icon}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error(`no path in the icon ${icon}`);
  return d;
}

function appImageSvg(image: AppImage): string {
  const { width, height, background, layers } = image;
  // Icons are sized by the shorter side, so they keep their proportions: in a 270 by 180 picture
  // an icon at scale 1 spans 180 and leaves 45 free on its left and right.
  const side = Math.min(width, height);
  const parts: string[] = [];
  if (background?.shape === 'disc') {
    parts.push(`<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${background.colour}"/>`);
  } else if (background?.shape === 'square') {
    parts.push(`<rect width="${width}" height="${height}" fill="${background.colour}"/>`);
  }
  // Layers are painted in the order of the table, over the background, so a later icon covers an
  // earlier one where they overlap.
  for (const { icon, colour, scale, dx, dy } of layers) {
    const factor = (side * scale) / mdiGrid;
    // The icon's top left corner: the picture's centre, plus the shift, minus half the drawn size.
    // For the car in the 512 wide app mark (scale 0.64, dy 0.13) the drawn size is 327.68, so x is
    // 256 - 163.84 = 92.16 and y is 256 + 66.56 - 163.84 = 158.72.
    const x = width / 2 + dx * side - (mdiGrid * factor) / 2;
    const y = height / 2 + dy * side - (mdiGrid * factor) / 2;
    parts.push(`<path transform="translate(${x} ${y}) scale(${factor})" fill="${colour}" d="${mdiPath(icon)}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}

// Stands in for a code the flag set lacks.
const neutralFlagSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${flagWidth}" height="${flagHeight}" viewBox="0 0 ${flagWidth} ${flagHeight}">` +
  `<rect width="${flagWidth}" height="${flagHeight}" fill="#BDBDBD"/></svg>`;

/**
 * Only the width is given and the height follows from the SVG's proportions: a 4 by 3 flag drawn
 * 120 wide comes out 90 high.
 */
function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

function freshFolder(folder: string): void {
  mkdirSync(folder, { recursive: true });
  // Looks only at names directly in the folder; files other than PNGs stay.
  for (const name of readdirSync(folder)) {
    if (name.endsWith('.png')) rmSync(join(folder, name));
  }
}

function renderAppImages(folder: string): void {
  freshFolder(folder);
  for (const [name, image] of Object.entries(appImages)) {
    writeFileSync(join(folder, `${name}.png`), renderPng(appImageSvg(image), image.width));
  }
  console.log(`${Object.keys(appImages).length} images in ${folder}`);
}

function renderFlags(folder: string): void {
  freshFolder(folder);
  const missing: string[] = [];
  for (const code of flagCodes) {
    const source = join(flagFolder, `${code}.svg`);
    // The comma expression notes the missing code for the closing message and yields the grey
    // flag, so each code gets a PNG.
    const svg = existsSync(source) ? readFileSync(source, 'utf8') : (missing.push(code), neutralFlagSvg);
    writeFileSync(join(folder, `${code}.png`), renderPng(svg, flagWidth));
  }
  console.log(`${flagCodes.length} flags in ${folder}`);
  if (missing.length > 0) console.log(`not in the flag set, drawn grey: ${missing.join(', ')}`);
}

renderAppImages(join(root, 'public/appimg'));
writeFileSync(join(root, 'public/favicon.svg'), appImageSvg(appImages.appstore));
renderFlags(join(root, 'public/assets'));
