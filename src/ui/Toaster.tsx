import { Toaster } from 'sonner'

/** The app-wide notice stack; mounted once at start-up, outside the router. */
export function AppToaster() {
  return (
    <Toaster
      position="top-center"
      richColors
      closeButton={false}
      duration={4000}
      visibleToasts={3}
      gap={8}
      offset={{ top: 'calc(var(--top-inset) + 12px)' }}
      mobileOffset={{ top: 'calc(var(--top-inset) + 12px)', left: '12px', right: '12px' }}
      toastOptions={{
        classNames: {
          toast: 'rounded-2xl! shadow-lg! font-sans!',
          title: 'font-semibold!',
          description: 'opacity-90!',
        },
      }}
    />
  )
}
