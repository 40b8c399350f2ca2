/*
 * Builds the link that a club's members scan for attendance and returns it together with a QR code
 * of it. The permission check comes first, then the club is worked out from the user, and the link
 * and the image follow from that.
 */
import type { FastifyPluginAsync } from 'fastify';
import QRCode from 'qrcode';
import { requirePermission } from '../auth';
import type { RouteContext } from '../server';

export const qrAttendanceRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  api.get('/qr-attendance/generate', async (request, reply) => {
    const user = requirePermission(store, request, reply, 'view_user_qr_attendance');
    if (!user) return reply;
    // Staff accounts belong to the club of the account that created them.
    const gymId = user.parent_user_id ?? user.id;
    const club = encodeURIComponent(user.customer_id ?? String(gymId));
    // Scheme and host come from the request, so the link points to the address the client itself
    // used.
    const attendanceUrl = `${request.protocol}://${request.host}/attendance/scan/${club}`;
    // Level H is the strongest error correction of QR codes and keeps a partly damaged code
    // readable, at the price of a denser image.
    const svg = await QRCode.toString(attendanceUrl, { type: 'svg', errorCorrectionLevel: 'H' });
    return {
      success: true,
      gym_id: gymId,
      attendance_url: attendanceUrl,
      qr_code_svg_base64: Buffer.from(svg).toString('base64'),
    };
  });
};
