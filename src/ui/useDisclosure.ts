import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type UseDisclosureOptions = {
  initialIsOpen?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
};

export function useDisclosure({ initialIsOpen = false, onOpen, onClose }: UseDisclosureOptions) {
  const [isOpen, setIsOpen] = useState(initialIsOpen);
  const [lastInitial, setLastInitial] = useState(initialIsOpen);
  if (lastInitial !== initialIsOpen) {
    setLastInitial(initialIsOpen);
    setIsOpen(initialIsOpen);
  }

  // Keeps open and close stable while the callbacks change on every render.
  const callbacks = useRef({ onOpen, onClose });
  useLayoutEffect(() => {
    callbacks.current = { onOpen, onClose };
  });

  const open = useCallback(() => {
    setIsOpen(true);
    const { onOpen: action } = callbacks.current;
    if (typeof action === 'function') action();
  }, []);

  const close = useCallback(() => {
    setIsOpen(false);
    const { onClose: action } = callbacks.current;
    if (typeof action === 'function') action();
  }, []);

  const toggle = useCallback(() => (isOpen ? close() : open()), [isOpen, open, close]);

  return { isOpen, open, close, toggle };
}
