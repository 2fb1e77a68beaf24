import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Where the app's dialogs are drawn: in the browser, a fixed layer at the end of the page's
 * body, above everything the app draws (snack bars included), as a modal window would be. Being
 * its own layer, the page behind it is not mixed into what the dialog itself is drawn over.
 */
export function OverlayLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-overlay-layer', '');
    element.style.cssText = 'position:fixed;inset:0;display:flex;pointer-events:none;z-index:1';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  // The layer lets touches through; the dialog drawn inside takes its own.
  return createPortal(children, layer);
}
