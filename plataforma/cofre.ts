// An item of the secret store that only the phone's biometrics open: the key that seals it lives
// in the Android keystore (user authentication required) or the iOS keychain (biometry access
// control), so a hooked prompt callback opens nothing. Web preview: no biometric hardware, no item.

/** What the phone's own prompt shows; each platform takes the one text it lets us set. */
export interface TextosCofre {
  titulo: string;
  razon: string;
}

export interface Cofre {
  /** Whether this phone can keep such an item (biometrics enrolled and strong enough). */
  disponible(): boolean;
  /** Writes the item (Android asks for the finger already here); rejects when it could not. */
  guardar(valor: string, textos: TextosCofre): Promise<void>;
  /**
   * Opens the item behind the phone's prompt. Null when there is none, or when its key was
   * invalidated (a finger or face enrolled since); rejects when the prompt was cancelled or failed.
   */
  abrir(textos: TextosCofre): Promise<string | null>;
  borrar(): Promise<void>;
  /**
   * Whether the item holds exactly `valor`, told without opening it (no prompt). Where it is
   * missing, the item is written anew each time.
   */
  coincide?(valor: string): Promise<boolean>;
}

export const cofre: Cofre = {
  disponible: () => false,
  guardar: () => Promise.reject(new Error('sin biometría en el navegador')),
  abrir: async () => null,
  borrar: async () => undefined,
};
