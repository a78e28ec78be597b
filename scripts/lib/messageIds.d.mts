/**
 * Types the id pattern and function names that extraction must share.
 */
export declare const ID_PATTERN: string
export declare const FUNCTION_NAMES: string[]
