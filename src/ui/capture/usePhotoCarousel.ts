import { useCallback, useState } from 'react';

/** The shown position of a photo or file list, moved by the arrows and reset by a delete. */
export function usePhotoCarousel(count: number, onDeletePhoto: (index: number) => void) {
  const [position, setPosition] = useState(0);

  const move = useCallback(
    (step: -1 | 1) => {
      setPosition((current) => {
        const next = current + step;
        return next >= 0 && next < count ? next : current;
      });
    },
    [count],
  );

  const remove = useCallback(() => {
    setPosition(0);
    onDeletePhoto(position);
  }, [position, onDeletePhoto]);

  return {
    position,
    previous: () => move(-1),
    next: () => move(1),
    remove,
  };
}
