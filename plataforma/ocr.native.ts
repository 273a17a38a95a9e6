import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { Ocr } from './ocr';

// One page at a time: each holds a decoded bitmap while it is drawn and read, and ML Kit is
// fast enough alone. It needs about 16 px a character: a page reduced (or drawn) to 2000 px on
// its longest side keeps ordinary print well above that, in a quarter of a 12 MP photograph's
// pixels.
export const ocr = {
  async reconocer(uri: string) {
    const r = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
    return { text: typeof r?.text === 'string' ? r.text : '' };
  },
  paralelos: 1,
  ladoMaximo: 2000,
} satisfies Ocr;
