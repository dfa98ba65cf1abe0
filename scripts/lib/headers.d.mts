/**
 * Types for parsed header rules; their order matters, as later matches override earlier ones.
 */
export interface HeaderRule {
  pattern: string;
  headers: [string, string][];
}
export function parseHeaders(text: string): HeaderRule[];
export function headersFor(rules: HeaderRule[], path: string): [string, string][];
export function loadHeaders(file?: URL | string): HeaderRule[];
