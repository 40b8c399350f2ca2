/*
 * Draws one template as a card whose header opens and closes the full text, and whose menu offers
 * changes to users with the right to make them. The card keeps only view state: whether it is
 * expanded and which element the menu hangs on. The template comes in through the props, and
 * changes go out through the callbacks, so the card shows a new status only once its parent passes
 * a new template.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChatIcon from '@mui/icons-material/Chat';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import { useId, useState } from 'react';
import { ChangeActionsMenu } from '../../widgets/ChangeActionsMenu';
import type { WhatsAppTemplateModel } from './WhatsAppTemplateModel';

const PREVIEW_LENGTH = 50;
const WHATSAPP_GREEN = '#25D366';

/** The first 50 UTF-16 units and "..." when the content is longer. */
export function contentPreview(content: string): string {
  // Content of exactly 50 units is shown whole. Content of 51 becomes its first 50 plus three
  // dots, 53 units in all, so the preview can be longer than the text it shortens.
  return content.length > PREVIEW_LENGTH ? `${content.slice(0, PREVIEW_LENGTH)}...` : content;
}

/**
 * The callbacks take no arguments, so the parent has to bind each of them to this card's template.
 */
export interface WhatsAppTemplateCardProps {
  readonly template: WhatsAppTemplateModel;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly onEdit: () => void;
  /**
   * Has no permission prop of its own: the menu receives only `canEdit`, `canDelete` and the
   * current status.
   */
  readonly onToggleStatus: () => void;
  readonly onDelete: () => void;
}

/** One template, collapsed to its name and the start of its text; expanded, its whole text. */
export function WhatsAppTemplateCard({
  template,
  canEdit,
  canDelete,
  onEdit,
  onToggleStatus,
  onDelete,
}: WhatsAppTemplateCardProps) {
  // Kept per mounted card, so a card that is mounted anew starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // The clicked button while the menu is open; null before the first click and again after the
  // menu closes.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Unique for each card, so in a list the header's `aria-controls` points at its own details and
  // not at another card's.
  const detailsId = useId();
  const { name, content, isActive, createdAt } = template;
  // One right is enough for the menu button. With neither, the chevron shows instead, and no click
  // can set the anchor.
  const hasMenu = canEdit || canDelete;

  // The menu button sits beside the header button and not inside it: nested buttons are invalid
  // HTML, and a click on the menu would bubble up and toggle the card too. `minWidth: 0` lets the
  // flex items shrink below their text's width, so long words wrap instead of pushing the menu
  // button out. `unmountOnExit` keeps the full text out of the DOM while collapsed, and `pre-wrap`
  // preserves the message's line breaks. The date is joined from its parts without padding, so 5
  // March 2024 reads 5/3/2024.
  return (
    <Card component="article" aria-label={name} variant="outlined" sx={{ borderRadius: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          aria-expanded={expanded}
          aria-controls={detailsId}
          onClick={() => setExpanded(!expanded)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 1.5,
            textAlign: 'left',
          }}
        >
          <Box
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: WHATSAPP_GREEN,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ChatIcon sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {contentPreview(content)}
            </Typography>
            <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box
                component="span"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '6px',
                  fontSize: 11,
                  fontWeight: 700,
                  color: '#FFFFFF',
                  bgcolor: isActive ? green[600] : grey[500],
                }}
              >
                {isActive ? 'ACTIVE' : 'INACTIVE'}
              </Box>
              <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
                {`${content.length} chars`}
              </Typography>
            </Box>
          </Box>
          {/* The menu button takes the chevron's place where it shows. */}
          {!hasMenu && (
            <ExpandMoreIcon
              sx={{ color: 'text.secondary', transform: expanded ? 'rotate(180deg)' : 'none' }}
            />
          )}
        </ButtonBase>
        {hasMenu && (
          <IconButton
            aria-label="Template actions"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
        )}
        <ChangeActionsMenu
          anchor={menuAnchor}
          onClose={() => setMenuAnchor(null)}
          isActive={isActive}
          canEdit={canEdit}
          canDelete={canDelete}
          onEdit={onEdit}
          onToggleStatus={onToggleStatus}
          onDelete={onDelete}
        />
      </Box>
      <Collapse in={expanded} id={detailsId} unmountOnExit>
        <Box sx={{ px: 1.5, pb: 1.5 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Full Content:</Typography>
          <Box
            sx={{
              mt: 0.5,
              p: 1.5,
              border: 1,
              borderColor: 'divider',
              borderRadius: '8px',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              fontSize: 14,
            }}
          >
            {content}
          </Box>
          <Box
            sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}
          >
            <CalendarTodayIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13 }}>
              {`Created: ${createdAt.day}/${createdAt.month}/${createdAt.year}`}
            </Typography>
          </Box>
        </Box>
      </Collapse>
    </Card>
  );
}
