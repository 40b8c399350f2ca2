/*
 * Draws a draggable bottom sheet that sums up one plan, and reports the user's choice as a
 * boolean. showCheckoutSheet opens it and awaits the value that the sheet's buttons hand to pop:
 * true to go on, false to cancel. The total, the duration and the discount flag come from one
 * checkoutTerms call per render, so the rows, the total and its colour agree. The sheet takes no
 * payment; what follows a true is up to whoever opened it.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import InfoIcon from '@mui/icons-material/Info';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import PaymentIcon from '@mui/icons-material/Payment';
import PeopleIcon from '@mui/icons-material/People';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import StoreIcon from '@mui/icons-material/Store';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { blue, green, grey } from '@mui/material/colors';
import type { Color } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import type { NavigatorHandle } from '../../core/navigation/NavigatorHandle';
import { showModalBottomSheet } from '../../core/navigation/showModalBottomSheet';
import { useRoute } from '../../core/navigation/useRoute';
import type { AvailablePlan } from './AvailablePlan';
import { checkoutTerms } from './checkoutTerms';
import { formatRs } from '../../core/utils/formatRs';
import { TintedLabel } from './TintedLabel';

/**
 * Heights are shares of the screen, so 0.75 opens the sheet at 75dvh. This start value is not
 * clamped and must itself lie between the two bounds below.
 */
const INITIAL_HEIGHT = 0.75;
/**
 * Dragging down stops at half the screen instead of closing the sheet; the sheet's own code closes
 * it through its two buttons.
 */
const MIN_HEIGHT = 0.5;
const MAX_HEIGHT = 0.95;

interface CheckoutRowProps {
  label: string;
  value: string;
  icon: SvgIconComponent;
  lineThrough?: boolean;
  /**
   * Left out, the value is drawn in grey[800]; the discount row passes a green to stand out.
   */
  valueColor?: string;
}

/**
 * The label takes the free width and so pushes the value to the far edge. The icon prop is renamed
 * with a capital because JSX reads a lower-case tag as an HTML element.
 */
function CheckoutRow({
  label,
  value,
  icon: Icon,
  lineThrough = false,
  valueColor,
}: CheckoutRowProps) {
  return (
    <Box sx={{ mb: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon sx={{ fontSize: 16, color: grey[600] }} />
      <Typography sx={{ flex: 1, fontSize: 13, color: grey[700] }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: 600,
          color: valueColor ?? grey[800],
          textDecoration: lineThrough ? 'line-through' : 'none',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A notice below the summary, in a palette's light tint with its outline and dark text. */
function NoteBox({
  icon,
  palette,
  text,
  semiBold = false,
}: {
  icon: SvgIconComponent;
  /**
   * A whole MUI colour with its shades, not a colour string, since shades 50, 200 and 700 are all
   * read from it.
   */
  palette: Color;
  text: string;
  semiBold?: boolean;
}) {
  return (
    <TintedLabel
      text={text}
      icon={icon}
      iconSize={20}
      fontSize={12}
      fontWeight={semiBold ? 600 : 400}
      color={palette[700]}
      background={palette[50]}
      outline={palette[200]}
      radius={8}
      padding={[12, 12]}
      gap={12}
      block
      spaceAbove={16}
    />
  );
}

/** A height between the sheet's bounds, as a share of the screen, set by dragging its top. */
function useDraggedHeight() {
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  // The pointer's y and the sheet's height when the drag began, or null while none is running. It
  // is a ref because changing it needs no redraw, and the next move event must see it at once.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      // Capture keeps the move and up events coming to this narrow strip after the pointer has
      // left it. The optional call skips the step where an element has no such method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = { y: event.clientY, height };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      // Moves also arrive when a mouse merely hovers over the strip; without a recorded start they
      // must not resize anything.
      if (!drag.current) return;
      // Screen y grows downwards, so start minus current is positive when dragging up. In a window
      // 800 pixels high, going from y 400 to y 320 gives 80 / 800 = 0.1, which takes a height of
      // 0.75 to 0.85.
      const moved = (drag.current.y - event.clientY) / window.innerHeight;
      // Measured from the start of the drag and not from the last move, so clamping does not build
      // up an offset between pointer and sheet. A move of 0.3 up from 0.75 would give 1.05 and is
      // held at 0.95.
      setHeight(Math.min(Math.max(drag.current.height + moved, MIN_HEIGHT), MAX_HEIGHT));
    },
    // The height stays where the drag left it; there is no snapping to a bound. The next drag
    // starts from that height.
    onPointerUp: () => {
      drag.current = null;
    },
  };
  return { height, handlers };
}

/**
 * Used for both the sheet's heading and the label given to showModalBottomSheet, so the two cannot
 * drift apart.
 */
function checkoutTitle(trial: boolean): string {
  return trial ? 'Start Trial' : 'Checkout';
}

export interface CheckoutSheetProps {
  plan: AvailablePlan;
  /**
   * Goes into checkoutTerms and also picks the title, the icons, the notes and the text of the
   * main button.
   */
  trial: boolean;
}

/** Sums a plan up before checkout; pops with true when the user goes on to the web page. */
export function CheckoutSheet({ plan, trial }: CheckoutSheetProps) {
  const { pop } = useRoute();
  const { height, handlers } = useDraggedHeight();
  // A null duration is shown as "Free Trial Available". For a discounted plan with price 1500 and
  // effectivePrice 1200, the summary strikes through 1500 and adds a discount row of 300.
  const terms = checkoutTerms(plan, trial);
  const accent = terms.discounted ? green[700] : blue[700];

  // The drag handlers sit on the top strip alone, so the content below can scroll; touchAction
  // "none" there stops the browser from taking the drag as a scroll of its own. The member and
  // trainer rows are left out on null, while a 0 is shown. The trial note and the offer note
  // exclude each other: an offer title appears only when this is not a trial. The last box leaves
  // room for an on-screen keyboard where the browser reports its height.
  return (
    <Box
      sx={{
        height: `${height * 100}dvh`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
      }}
    >
      <Box {...handlers} sx={{ pt: 2.5, pb: 2, touchAction: 'none', cursor: 'grab' }}>
        <Box sx={{ mx: 'auto', width: 40, height: 4, bgcolor: grey[300], borderRadius: '2px' }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2.5, pb: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ p: 1.5, display: 'flex', bgcolor: blue[50], borderRadius: '12px' }}>
            {trial ? (
              <CardGiftcardIcon sx={{ fontSize: 28, color: blue[700] }} />
            ) : (
              <ShoppingCartIcon sx={{ fontSize: 28, color: blue[700] }} />
            )}
          </Box>
          <Box>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
              {checkoutTitle(trial)}
            </Typography>
            <Typography sx={{ fontSize: 13, color: grey[600] }}>
              Review your plan details
            </Typography>
          </Box>
        </Box>

        <Box
          sx={{
            mt: 3,
            p: 2,
            bgcolor: grey[50],
            border: `1px solid ${grey[200]}`,
            borderRadius: '12px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{plan.name}</Typography>
            {trial && (
              <TintedLabel
                text="TRIAL"
                fontSize={10}
                fontWeight={700}
                color={blue[700]}
                background={blue[100]}
                radius={8}
                padding={[8, 4]}
              />
            )}
          </Box>
          {plan.description !== null && (
            <Typography sx={{ mt: 1, fontSize: 13, color: grey[600] }}>
              {plan.description}
            </Typography>
          )}
          <Divider sx={{ mt: 2, mb: 1.5 }} />
          <CheckoutRow
            label="Duration"
            value={
              terms.duration === null ? 'Free Trial Available' : `${terms.duration} ${terms.unit}`
            }
            icon={AccessTimeIcon}
          />
          {terms.discounted && (
            <>
              <CheckoutRow
                label="Original Price"
                value={formatRs(plan.price, 0)}
                icon={MoneyOffIcon}
                lineThrough
              />
              <CheckoutRow
                label="Discount"
                value={`- ${formatRs(plan.price - plan.effectivePrice, 0)}`}
                icon={LocalOfferIcon}
                valueColor={green[700]}
              />
            </>
          )}
          {plan.maxMembers !== null && (
            <CheckoutRow label="Max Members" value={String(plan.maxMembers)} icon={PeopleIcon} />
          )}
          {plan.maxTrainers !== null && (
            <CheckoutRow
              label="Personal Trainers"
              value={String(plan.maxTrainers)}
              icon={FitnessCenterIcon}
            />
          )}
          {plan.multiBranch && <CheckoutRow label="Access" value="Multi-Branch" icon={StoreIcon} />}
          <Divider sx={{ mb: 1.5 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>Total Amount</Typography>
            <Typography sx={{ fontSize: 24, fontWeight: 700, color: accent }}>
              {formatRs(terms.amount, 0)}
            </Typography>
          </Box>
        </Box>

        {trial && (
          <NoteBox
            icon={InfoIcon}
            palette={blue}
            text="You can cancel anytime before the trial ends. No charges if you cancel during trial."
          />
        )}
        {!trial && plan.offerTitle !== null && (
          <NoteBox icon={LocalOfferIcon} palette={green} text={plan.offerTitle} semiBold />
        )}

        <Box sx={{ mt: 3, display: 'flex', gap: 1.5 }}>
          <Button
            variant="outlined"
            onClick={() => pop(false)}
            sx={{ flex: 1, py: 1.75, borderColor: grey[300], color: grey[800] }}
          >
            Cancel
          </Button>
          <Button
            variant="contained"
            disableElevation
            startIcon={
              trial ? (
                <PlayArrowIcon sx={{ fontSize: 20 }} />
              ) : (
                <PaymentIcon sx={{ fontSize: 20 }} />
              )
            }
            onClick={() => pop(true)}
            sx={{ flex: 2, py: 1.75, fontSize: 15, bgcolor: blue[700], color: '#FFFFFF' }}
          >
            {trial ? 'Start Trial' : 'Proceed to Payment'}
          </Button>
        </Box>
        <Box sx={{ height: 'env(keyboard-inset-height, 0px)' }} />
      </Box>
    </Box>
  );
}

/** Opens the sheet; resolves with whether the user chose to go on to the checkout page. */
export async function showCheckoutSheet(
  navigator: NavigatorHandle,
  plan: AvailablePlan,
  trial: boolean,
): Promise<boolean> {
  // The transparent background lets the sheet's rounded top corners show, as the sheet paints its
  // own background.
  const proceed = await showModalBottomSheet<boolean>(
    navigator,
    () => <CheckoutSheet plan={plan} trial={trial} />,
    { isScrollControlled: true, backgroundColor: 'transparent', label: checkoutTitle(trial) },
  );
  // Only an exact true counts as going on. A cancel's false and a missing result both come out as
  // false, so the caller has a plain boolean to test.
  return proceed === true;
}
