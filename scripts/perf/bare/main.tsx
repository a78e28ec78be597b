// The reference page for npm run perf: React 19 drawing one heading, a figure and a field, nothing else.
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

function Bare() {
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 16 }}>
      <h1 style={{ fontSize: 28 }}>Welcome back</h1>
      <p data-ready="" style={{ fontSize: 40, fontWeight: 700 }}>
        {new Intl.NumberFormat('en-IN').format(125000)}
      </p>
      <label>
        Phone Number <input type="tel" />
      </label>
    </main>
  )
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
)
