import Box from '@mui/material/Box';

export interface CatalogueStatusChipProps {
  status: string;
  active: boolean;
}

/** The status of a catalogue entry in capitals, green when active and grey otherwise. */
export function CatalogueStatusChip({ status, active }: CatalogueStatusChipProps) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        backgroundColor: active ? '#4CAF50' : '#9E9E9E',
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.5,
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}
