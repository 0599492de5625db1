// A bare Fastify hello on a free loopback port: the floor the service's list endpoint is compared to.
// Prints the port once listening.
import fastify from 'fastify';

const app = fastify({ logger: false });
app.get('/', () => ({ hello: 'world' }));
await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${app.server.address().port}\n`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
