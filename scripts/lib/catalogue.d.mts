/**
 * Types the catalogue tools, with records keyed by message id: extraction gives the English,
 * reading gives the translations, and catalogueProblems compares the two, returning an empty array
 * when they agree.
 */
export interface ExtractedMessage {
  defaultMessage: string
  description?: string
}
export interface CatalogueEntry {
  source: string
  message: string
}
export declare const HINDI_CATALOGUE: string
export declare function extractMessages(root?: string): Record<string, ExtractedMessage>
export declare function readCatalogue(root?: string, file?: string): Record<string, CatalogueEntry>
export declare function catalogueProblems(
  english: Record<string, ExtractedMessage>,
  catalogue: Record<string, CatalogueEntry>,
): string[]
