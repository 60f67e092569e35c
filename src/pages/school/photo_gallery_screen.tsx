import React from 'react';

import type { GalleryPhoto } from '@/routers/navigator_util';
import type { PhotoGalleryPageProps } from './photo_gallery_page';

// The gallery is pushed on the stack by name with the pictures as its parameters. Its code (with the
// zoom and gesture machinery) loads on demand, the first time a gallery opens.
const PhotoGalleryPage = React.lazy(() =>
  import('./photo_gallery_page').then((m) => ({ default: m.PhotoGalleryPage })),
);

/** The pictures and the start position from the route's parameters; anything malformed is left out. */
export function galleryParams(params: unknown): PhotoGalleryPageProps {
  const p = (params ?? {}) as { photos?: unknown; index?: unknown };
  const photos: GalleryPhoto[] = [];
  if (Array.isArray(p.photos)) {
    for (const item of p.photos as unknown[]) {
      if (item === null || typeof item !== 'object') continue;
      const { url, title } = item as { url?: unknown; title?: unknown };
      photos.push({ url: typeof url === 'string' ? url : '', title: typeof title === 'string' ? title : null });
    }
  }
  const index = typeof p.index === 'number' && Number.isInteger(p.index) ? p.index : 0;
  return { galleryItems: photos, initialIndex: Math.min(Math.max(0, index), Math.max(0, photos.length - 1)) };
}

/** The stack screen of the photo gallery. */
export function PhotoGalleryScreen({ route }: { route: { params?: object } }) {
  const props = galleryParams(route.params);
  return (
    <React.Suspense fallback={null}>
      <PhotoGalleryPage {...props} />
    </React.Suspense>
  );
}
