/** The phone draws the start screen itself from the first frame: there is no page to hand over. */
export function soltarPortada(): void {}
