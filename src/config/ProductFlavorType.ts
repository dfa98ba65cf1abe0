/**
 * Names the product flavor that start-up passes to `GlobalConfig.initProductConfig`.
 */
export enum ProductFlavorType {
  kivo = 'kivo',
}
