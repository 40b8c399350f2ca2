import type { ApiResponse } from '../core/network/DioClient';

/**
 * An answer that arrives when the test says so: hand `responder` to the fake client, then
 * call `answer` with what the server says, for instance after the dialog was closed.
 */
export function laterAnswer() {
  let send: ((response: ApiResponse) => void) | null = null;
  const responder = () =>
    new Promise<ApiResponse>((resolve) => {
      send = resolve;
    });
  const answer = (response: ApiResponse) => {
    if (!send) throw new Error('No request is waiting for this answer');
    send(response);
  };
  return { responder, answer };
}
