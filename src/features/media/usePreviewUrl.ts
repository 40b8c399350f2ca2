import { useEffect, useState } from 'react';
import { readDataUrl, type PickedFile } from '../../platform/imagePicker';

/**
 * An address that shows a picked file before it is uploaded: its own preview, else its bytes
 * read as a data URL; null until they are read, and when they cannot be.
 */
export function usePreviewUrl(file: PickedFile | null | undefined): string | null {
  const [read, setRead] = useState<{ file: PickedFile; url: string | null } | null>(null);
  const blob = file && !file.dataUrl ? file : null;
  useEffect(() => {
    if (!blob) return;
    let current = true;
    readDataUrl(blob.blob).then(
      (url) => current && setRead({ file: blob, url }),
      () => current && setRead({ file: blob, url: null }),
    );
    return () => {
      current = false;
    };
  }, [blob]);
  if (!file) return null;
  return file.dataUrl ?? (read?.file === file ? read.url : null);
}
