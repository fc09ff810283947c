/** The colour picker's palette, three rows, each entry as "rgb(r, g, b)". */
const rows: number[][][] = [
  [
    [0, 0, 0],
    [67, 67, 67],
    [102, 102, 102],
    [204, 204, 204],
    [217, 217, 217],
    [255, 255, 255],
  ],
  [
    [152, 0, 0],
    [255, 0, 0],
    [255, 153, 0],
    [255, 255, 0],
    [0, 255, 0],
    [0, 255, 255],
    [74, 134, 232],
    [0, 0, 255],
    [153, 0, 255],
    [255, 0, 255],
  ],
  [
    [230, 184, 175],
    [244, 204, 204],
    [252, 229, 205],
    [255, 242, 204],
    [217, 234, 211],
    [208, 224, 227],
    [201, 218, 248],
    [207, 226, 243],
    [217, 210, 233],
    [234, 209, 220],
    [221, 126, 107],
    [234, 153, 153],
    [249, 203, 156],
    [255, 229, 153],
    [182, 215, 168],
    [162, 196, 201],
    [164, 194, 244],
    [159, 197, 232],
    [180, 167, 214],
    [213, 166, 189],
    [204, 65, 37],
    [224, 102, 102],
    [246, 178, 107],
    [255, 217, 102],
    [147, 196, 125],
    [118, 165, 175],
    [109, 158, 235],
    [111, 168, 220],
    [142, 124, 195],
    [194, 123, 160],
    [166, 28, 0],
    [204, 0, 0],
    [230, 145, 56],
    [241, 194, 50],
    [106, 168, 79],
    [69, 129, 142],
    [60, 120, 216],
    [61, 133, 198],
    [103, 78, 167],
    [166, 77, 121],
    [91, 15, 0],
    [102, 0, 0],
    [120, 63, 4],
    [127, 96, 0],
    [39, 78, 19],
    [12, 52, 61],
    [28, 69, 135],
    [7, 55, 99],
    [32, 18, 77],
    [76, 17, 48],
  ],
];

export const PALETTE: string[][] = rows.map((row) => row.map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`));

/** The colour the colouring page starts with. */
export const START_COLOUR = '#2ecc71';
/** Key under which the colour picker keeps the child's ten most recent colours. */
export const RECENT_COLOURS_KEY = 'kelmoRecentColours';
/** Class of the colour picker's container; no style of the app refers to it. */
export const PICKER_CLASS = 'kelmo-colour-picker';

/** What the colour picker reports: a colour, or nothing when the choice was cleared. */
export interface ReportedColour {
  toHexString(): string;
}

/** The options the page hands to the colour picker; `onColour` receives each reported colour in hex form. */
export function pickerOptions(onColour: (hex: string) => void) {
  const report = (colour: ReportedColour | null | undefined) => {
    // A cleared choice reports no colour; the brush keeps its colour.
    if (colour && typeof colour.toHexString === 'function') onColour(colour.toHexString().toLowerCase());
  };
  return {
    color: START_COLOUR,
    showInput: true,
    preferredFormat: 'hex',
    showInitial: true,
    showPalette: true,
    showSelectionPalette: true,
    maxSelectionSize: 10,
    localStorageKey: RECENT_COLOURS_KEY,
    containerClassName: PICKER_CLASS,
    palette: PALETTE,
    move: report,
    change: report,
  };
}
