import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function SorvelApp() {
  return <main>墨吟集 · Sorvel</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SorvelApp />
  </StrictMode>,
);
