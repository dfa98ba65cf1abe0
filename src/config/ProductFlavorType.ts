export enum ProductFlavorType {
  kivo = 'kivo',
}

/** Text form "ProductFlavorType.kivo". */
export function flavorText(f: ProductFlavorType): string {
  return `ProductFlavorType.${f}`;
}
