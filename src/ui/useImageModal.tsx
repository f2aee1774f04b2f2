import { useState, useSyncExternalStore, type ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { ImageModal } from './ImageModal';

type ViewerState = { visible: boolean; source: ImageSourcePropType | null };

type ViewerStore = {
  getState: () => ViewerState;
  subscribe: (listener: () => void) => () => void;
  openModal: (source: ImageSourcePropType) => void;
  closeModal: () => void;
};

function createViewerStore(): ViewerStore {
  let state: ViewerState = { visible: false, source: null };
  const listeners = new Set<() => void>();
  const set = (next: ViewerState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    openModal: (source) => set({ visible: true, source }),
    // The picture is dropped on close so the next opening never flashes the previous one.
    closeModal: () => set({ visible: false, source: null }),
  };
}

function ViewerHost({ store }: { store: ViewerStore }) {
  const { visible, source } = useSyncExternalStore(store.subscribe, store.getState);
  return <ImageModal visible={visible} source={source} onClose={store.closeModal} />;
}

function createModalComponent(store: ViewerStore): ComponentType {
  return function ImageModalComponent() {
    return <ViewerHost store={store} />;
  };
}

/** `ModalComponent` keeps one identity for the life of the screen, so the viewer is never remounted. */
export function useImageModal() {
  const [store] = useState(createViewerStore);
  const [ModalComponent] = useState(() => createModalComponent(store));
  return { openModal: store.openModal, ModalComponent };
}
