// PDF view. Web preview: the canvas view (LienzoPdf), in the stack's chunk with the screens that
// show it; pdfjs-dist behind it arrives only when a document is first shown. Headless Chromium
// draws a PDF in an iframe blank.
export interface FuentePdf {
  uri: string;
  /** Always false here: every view loads the file anew. */
  cache: false;
  headers: Readonly<Record<string, string>>;
}

export interface PropsVisorPdf {
  fuente: FuentePdf;
  onError: (descripcion: string) => void;
  onCargado?: (paginas: number) => void;
  testID?: string;
}

export { default } from './LienzoPdf';
