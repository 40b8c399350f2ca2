import Box from '@mui/material/Box';
import { outlinedInputClasses } from '@mui/material/OutlinedInput';
import { SearchField, type SearchFieldProps } from './SearchField';

/** A list page's search field with rounded ends, in a band above the list. */
export function RoundSearchBox(props: SearchFieldProps) {
  return (
    <Box
      sx={{
        px: 2,
        pt: 2,
        pb: 1,
        [`& .${outlinedInputClasses.root}`]: { borderRadius: '999px' },
      }}
    >
      <SearchField {...props} />
    </Box>
  );
}
