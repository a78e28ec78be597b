import { toast as sonner } from 'sonner'

// Callers always pass both texts and never wait for or dismiss a notice.
export const toast = {
  success(title: string, message: string): void {
    sonner.success(title, { description: message })
  },
  info(title: string, message: string): void {
    sonner.info(title, { description: message })
  },
  error(title: string, message: string): void {
    sonner.error(title, { description: message })
  },
} as const
