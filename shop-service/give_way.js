// @ts-check
// Which connection makes room when a server is full, so that one client's slow requests give way
// to another client's first. The stand-in service and the web server (scripts/static_server.mjs,
// which Node runs as it is) share it: plain CommonJS, which both kinds of module load.

/**
 * What a server knows of one connection when it must choose.
 * @typedef {object} Standing
 * @property {number} held Connections its address holds.
 * @property {number | undefined} sent Bytes of the request now arriving; undefined when there is none to cut (idle, or waiting for its answer).
 */

/**
 * The connection that makes room for a newcomer whose address will then hold `newcomer`
 * connections: of the address holding the most, and more than that, the one with the least of its
 * request sent. Undefined when there is none, and the newcomer is the one refused.
 * @template C
 * @param {Iterable<C>} connections
 * @param {(connection: C) => Standing} standing
 * @param {number} newcomer
 * @returns {C | undefined}
 */
function givesWay(connections, standing, newcomer) {
  /** @type {{ connection: C, held: number, sent: number } | undefined} */
  let chosen;
  for (const connection of connections) {
    const { held, sent } = standing(connection);
    if (sent === undefined || held <= newcomer) continue;
    if (chosen === undefined || held > chosen.held || (held === chosen.held && sent < chosen.sent)) chosen = { connection, held, sent };
  }
  return chosen?.connection;
}

module.exports = { givesWay };
