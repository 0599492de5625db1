import net from 'node:net';

export interface RawAnswer {
  status: number;
  headers: string;
  body: string;
}

/** Sends bytes as they are (no client fixes them up) and reads the answer until the service closes. */
export function rawRequest(url: string, request: Buffer | string): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect({ host: hostname, port: Number(port) }, () => socket.write(request));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const headers = split === -1 ? text : text.slice(0, split);
      resolve({
        status: Number(headers.split(' ')[1]),
        headers,
        body: split === -1 ? '' : text.slice(split + 4),
      });
    });
  });
}

/** A raw connection from `localAddress` that sends `written` and then waits. */
export function openRaw(port: number, written: string, localAddress = '127.0.0.1'): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => {
      if (written !== '') socket.write(written);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What the service wrote on `socket` until it closed (read, so the close is seen). */
export function untilClosed(socket: net.Socket): Promise<string> {
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  return new Promise((resolve) =>
    socket.on('close', () => {
      resolve(received);
    }),
  );
}
