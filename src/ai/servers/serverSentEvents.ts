/**
 * The data of each event of a server-sent event stream, given its lines: `data:` lines gather until a
 * blank line ends the event (their texts joined by line feeds); comments (lines starting with a colon)
 * and other fields are passed over; an event left open at the end of the stream still counts.
 */
export async function* serverSentEvents(lines: AsyncIterable<string>): AsyncGenerator<string, void, undefined> {
  let data: string[] = [];
  for await (const line of lines) {
    if (line === '') {
      if (data.length > 0) yield data.join('\n');
      data = [];
    } else if (line.startsWith('data:')) {
      data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
    }
  }
  if (data.length > 0) yield data.join('\n');
}
