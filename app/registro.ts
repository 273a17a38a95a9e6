// The application record the entry reads.
export const registro = {
  name: 'Selvatra',
  displayName: 'Vorezaraded Zul',
} as const;
