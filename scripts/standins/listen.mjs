// Starts a stand-in's server on loopback and answers its address and a close that drops every
// open connection (the payment stand-in also holds "silent" requests open on purpose).
export function listenStandIn(server, { port, host, beforeClose = () => {} }) {
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, host, () => {
      resolve({
        base: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            beforeClose();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
