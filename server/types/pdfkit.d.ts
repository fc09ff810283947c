// The part of pdfkit's API that the document writer uses (the package ships no types of its own).
declare module 'pdfkit' {
  import { Readable } from 'node:stream';

  // The three numbers are red, green and blue, from 0 to 255.
  type Colour = string | [number, number, number];

  interface TextOptions {
    width?: number;
    continued?: boolean;
    lineGap?: number;
  }

  interface DocumentOptions {
    size?: string | [number, number];
    margin?: number;
    /**
     * Must be true for going back to earlier pages with switchToPage; otherwise a page is written
     * out once the next one begins.
     */
    bufferPages?: boolean;
    lang?: string;
    displayTitle?: boolean;
    info?: { Title?: string; Producer?: string; Creator?: string; CreationDate?: Date };
  }

  // The finished PDF is read from the document itself as a stream, which ends after end() is
  // called.
  class PDFDocument extends Readable {
    constructor(options?: DocumentOptions);
    page: {
      width: number;
      height: number;
      margins: { top: number; bottom: number; left: number; right: number };
    };
    y: number;
    registerFont(name: string, src: Buffer | string): this;
    font(name: string): this;
    fontSize(size: number): this;
    fillColor(colour: Colour): this;
    rect(x: number, y: number, w: number, h: number): this;
    fill(colour?: Colour): this;
    text(text: string, options?: TextOptions): this;
    /**
     * Placing text at x and y also moves the current position, so later text without coordinates
     * continues below it.
     */
    text(text: string, x: number, y: number, options?: TextOptions): this;
    moveDown(lines?: number): this;
    bufferedPageRange(): { start: number; count: number };
    switchToPage(n: number): this;
    end(): void;
  }

  export default PDFDocument;
}
