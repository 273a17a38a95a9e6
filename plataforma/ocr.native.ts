import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { Ocr } from './ocr';

// ML Kit reads on its own threads; two pages at a time keep a few bitmaps in memory instead of
// one per photograph. It needs about 16 px a character: a page reduced to 2000 px on its longest
// side keeps ordinary print well above that, in a quarter of a 12 MP photograph's pixels.
export const ocr = {
  async reconocer(uri: string) {
    const r = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
    return { text: typeof r?.text === 'string' ? r.text : '' };
  },
  paralelos: 2,
  ladoMaximo: 2000,
} satisfies Ocr;
