// The application record the entry reads.
export const nombreApp = {
  name: 'Selvatra',
  displayName: 'Vorezaraded Zul',
} as const;
