/*
 * Types the precache readers, which take a build directory, and their reporting plugin.
 */
import type { Plugin } from 'vite'
export function precacheEntries(distDir: string): { url: string; revision: string | null }[]
export function precacheSize(distDir: string): { files: number; gzip: number }
export function precacheReport(): Plugin
