// What the member handled (a photograph, a picked file, a reduced copy) is removed from the phone
// once it is no longer needed. Web preview: those are blob addresses, let go here.
export type BorrarDelCache = (uri: string) => void;

export const borrarDelCache: BorrarDelCache = (uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
};
