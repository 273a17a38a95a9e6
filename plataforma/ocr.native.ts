import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { Ocr } from './ocr';

// ML Kit reads on its own threads; two pages at a time keep a few full-size bitmaps in memory
// instead of one per photograph.
export const ocr = {
  async reconocer(uri: string) {
    const r = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
    return { text: typeof r?.text === 'string' ? r.text : '' };
  },
  paralelos: 2,
} satisfies Ocr;
