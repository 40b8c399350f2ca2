import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { qrModules } from './qrModules';

export interface QrCodeViewProps {
  readonly data: string;
  /** Side in logical pixels. */
  readonly size: number;
}

/** The QR code of `data`: black square modules on a transparent ground. */
export function QrCodeView({ data, size }: QrCodeViewProps) {
  const drawn = useMemo(() => {
    let modules;
    try {
      modules = qrModules(data);
    } catch {
      return null;
    }
    const squares: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        if (modules.dark(row, column)) squares.push(`M${column} ${row}h1v1h-1z`);
      }
    }
    return { side: modules.size, path: squares.join('') };
  }, [data]);
  if (drawn === null) {
    // Only a text longer than any QR code holds ends here.
    return <Typography color="error">This link is too long for a QR code</Typography>;
  }
  const { side, path } = drawn;
  return (
    <svg
      role="img"
      aria-label={`QR code of ${data}`}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
