import React from 'react';

import type { GalleryPhoto } from '@/routers/navigator_util';
import { PlaceholderPage } from './placeholder_pages';

/** Stands in for the photo gallery until the university area builds it: shows what it was given. */
export function PhotoGalleryPage({ route }: { route: { params?: { photos?: GalleryPhoto[]; index?: number } } }) {
  const photos = route.params?.photos ?? null;
  return (
    <PlaceholderPage
      title="查看图片"
      values={[
        { name: 'photos', value: photos === null ? null : photos.length },
        { name: 'index', value: route.params?.index ?? null },
      ]}
    />
  );
}
