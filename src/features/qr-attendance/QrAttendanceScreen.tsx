/*
 * Shows the club's attendance link as a QR code and lets the user print, copy or open it. The link
 * is loaded once after the first frame, with a spinner until then; if loading fails, a default
 * link built from the user's id takes its place, so the page always leaves the spinner once the
 * request settles. The result sits in one state value, from which the content and all three
 * actions take the link. Each action handles its own errors and ends in a notification, shown only
 * while the page is still mounted.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { blue, grey, orange } from '@mui/material/colors';
import { useRef, useState } from 'react';
import { useRepository } from '../../core/bloc/useRepository';
import { ApiConstants } from '../../core/constants/ApiConstants';
import { textOf } from '../../core/errors/textOf';
import { AppColors } from '../../core/theme/AppColors';
import { debugLog } from '../../core/utils/logger';
import { NotificationHelper } from '../../core/utils/NotificationHelper';
import type { User } from '../auth/User';
import { clipboard } from '../../platform/clipboard';
import { isWebLink, launcher } from '../../platform/launcher';
import { AppScaffold } from '../../widgets/AppScaffold';
import { CentredStatusView } from '../../widgets/CentredStatusView';
import { CommonAppBar } from '../../widgets/CommonAppBar';
import { useFirstLoad } from '../../widgets/useFirstLoad';
import { useIsMounted } from '../../widgets/useIsMounted';
import { QrAttendanceInfo } from './QrAttendanceInfo';
import type { QrAttendancePdfService } from './QrAttendancePdfService';
import { QrAttendanceRepository } from './QrAttendanceRepository';
import { QrCodeView } from './QrCodeView';

export interface QrAttendanceScreenProps {
  /** The signed-in user: the fallback link and the document carry their id and name. */
  readonly user: User;
}

/**
 * What a finished load leaves behind. Link and flag are set together, so the notice cannot appear
 * beside a link it does not belong to; null in the state means the load has not ended.
 */
interface Shown {
  readonly info: QrAttendanceInfo;
  /** The club's link did not load: the code is the default link of the user. */
  readonly isFallback: boolean;
}

interface ActionRowProps {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element, not a
 * component.
 */
function ActionRow({ icon: Icon, title, subtitle, onClick }: ActionRowProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ color: 'white', py: 1.25 }}>
        <ListItemIcon sx={{ color: 'white', minWidth: 44 }}>
          <Icon />
        </ListItemIcon>
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{
            primary: { sx: { fontWeight: 600 } },
            secondary: { sx: { color: 'rgba(255, 255, 255, 0.85)', overflowWrap: 'anywhere' } },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The club's attendance QR code with its link, to show, copy, open and print. */
export function QrAttendanceScreen({ user }: QrAttendanceScreenProps) {
  const repository = useRepository(QrAttendanceRepository);
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<Shown | null>(null);
  // Kept in a ref because creating the service changes nothing on screen and should not cause a
  // render. It is null until the first print.
  const pdfService = useRef<QrAttendancePdfService | null>(null);

  // Resolves on failure too, with the default link, so the caller needs no error branch.
  const _load = async (): Promise<Shown> => {
    try {
      return { info: await repository.generate(), isFallback: false };
    } catch (error) {
      debugLog(`⚠️ QR attendance link not loaded, showing the default link: ${textOf(error)}`);
      // User 7 gets the site's address followed by /qr/attendance/7. The id also fills the `gymId`
      // place, which this page does not read; it uses only the link.
      const fallback = new QrAttendanceInfo(
        user.id,
        `${ApiConstants.siteUrl}/qr/attendance/${user.id}`,
      );
      return { info: fallback, isFallback: true };
    }
  };

  useFirstLoad(() => {
    void _load().then((result) => {
      // The answer may arrive after the user has left the page; it is then dropped.
      if (isMounted()) setShown(result);
    });
  }, 'afterFirstFrame');

  const _copyToClipboard = async (url: string) => {
    try {
      await clipboard.copyText(url);
      // Reached only once the copy has finished, so success is not announced for a copy that
      // fails.
      if (isMounted()) NotificationHelper.success('Link copied to clipboard');
    } catch (error) {
      debugLog(`⚠️ Copying the attendance link failed: ${textOf(error)}`);
      if (isMounted()) NotificationHelper.error('Could not copy the link');
    }
  };

  const _openUrl = async (url: string) => {
    // Stays false when the link is not a web link, when the device cannot open it, when the
    // browser refuses or when a call throws, so the four cases share one message. The checks below
    // stop at the first no: an "intent:" link never reaches the launcher.
    let opened = false;
    try {
      // The link comes from the server: only web links are handed to the browser.
      opened =
        isWebLink(url) && (await launcher.canOpen(url)) && (await launcher.openInBrowser(url));
    } catch (error) {
      debugLog(`⚠️ Opening the attendance link failed: ${textOf(error)}`);
    }
    if (!opened && isMounted()) NotificationHelper.error('Cannot open link on this device');
  };

  const _printOrSavePdf = async (info: QrAttendanceInfo) => {
    try {
      // Imported at the first print, so opening the page does not load the PDF code. The import at
      // the top is type-only and vanishes when compiled; turning it into a normal one would load
      // that code with the page.
      if (!pdfService.current) {
        const { QrAttendancePdfService } = await import('./QrAttendancePdfService');
        pdfService.current = new QrAttendancePdfService();
      }
      const service = pdfService.current;
      // Uses the link on screen, so after a failed load the document carries the default link as
      // well.
      const bytes = await service.buildPdfBytes(info.attendanceUrl, user.name);
      // `isMounted` is passed as a function, not as its result, because the service asks it only
      // after the print attempt has failed, and the page may have closed by then. User 7 gets
      // "qr_attendance_7.pdf".
      await service.printOrSavePdf(isMounted, `qr_attendance_${user.id}.pdf`, bytes);
    } catch (error) {
      // Catches a failed import, font load, code image or hand-over. Unavailable printing does not
      // arrive here, as the service has already warned about it.
      if (isMounted()) NotificationHelper.error(`PDF failed: ${textOf(error)}`);
    }
  };

  // The actions exist only once there is a link, so their handlers can read `shown.info` without a
  // null check. They start their work without waiting, which is fine because each handler catches
  // its own errors.
  return (
    <AppScaffold appBar={<CommonAppBar title="QR Attendance" />}>
      {shown === null ? (
        <CentredStatusView icon={<CircularProgress />} />
      ) : (
        <QrAttendanceContent
          shown={shown}
          onPrint={() => void _printOrSavePdf(shown.info)}
          onCopy={() => void _copyToClipboard(shown.info.attendanceUrl)}
          onOpen={() => void _openUrl(shown.info.attendanceUrl)}
        />
      )}
    </AppScaffold>
  );
}

/**
 * The callbacks take no arguments: the parent has already bound them to the link in `shown`, so
 * the content decides nothing about what is copied or opened.
 */
interface QrAttendanceContentProps {
  readonly shown: Shown;
  readonly onPrint: () => void;
  readonly onCopy: () => void;
  readonly onOpen: () => void;
}

function QrAttendanceContent({ shown, onPrint, onCopy, onOpen }: QrAttendanceContentProps) {
  // The text box, the code and the copy row all use this one value, so what members scan matches
  // what is written. If the link is too long for a code, only the code gives way to a message; the
  // text and the actions remain.
  const link = shown.info.attendanceUrl;
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Card elevation={1} sx={{ p: 2, borderRadius: '12px' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>How it works</Typography>
        <Typography sx={{ mt: 1, fontSize: 14, color: grey[800] }}>
          Members scan this QR at the gym entrance. It opens a web page where they enter
          phone/membership/email to check-in or check-out.
        </Typography>
        <Box
          sx={{
            mt: 1.5,
            p: 1.25,
            borderRadius: '8px',
            bgcolor: blue[50],
            overflowWrap: 'anywhere',
          }}
        >
          <Typography component="span" sx={{ fontSize: 12 }}>
            {`Scan URL: ${link}`}
          </Typography>
        </Box>
      </Card>

      <Card
        elevation={1}
        sx={{
          p: 2,
          borderRadius: '12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <QrCodeView data={link} size={260} />
        {shown.isFallback && (
          <Typography
            role="alert"
            sx={{ mt: 1.5, fontSize: 13, color: orange[900], textAlign: 'center' }}
          >
            {"Could not load the club's QR link; showing the default link"}
          </Typography>
        )}
      </Card>

      <Box sx={{ borderRadius: '12px', background: AppColors.brandGradient, overflow: 'hidden' }}>
        <List disablePadding>
          <ActionRow
            icon={PictureAsPdfIcon}
            title="Print / Save PDF"
            subtitle="Generate a printable QR PDF"
            onClick={onPrint}
          />
          <Divider aria-hidden sx={{ borderColor: 'rgba(255, 255, 255, 0.4)' }} />
          <ActionRow
            icon={ContentCopyIcon}
            title="Copy attendance link"
            subtitle={link}
            onClick={onCopy}
          />
          <Divider aria-hidden sx={{ borderColor: 'rgba(255, 255, 255, 0.4)' }} />
          <ActionRow
            icon={OpenInBrowserIcon}
            title="Open scan page"
            subtitle="Opens in your browser"
            onClick={onOpen}
          />
        </List>
      </Box>

      <Typography sx={{ fontSize: 12, color: grey[600] }}>
        Tip: If you test on a physical device, ensure API_BASE_URL points to your machine IP (not
        127.0.0.1).
      </Typography>
    </Box>
  );
}
