// A caller that keeps sending requests the stand-in refuses (a body, a field and JSON past their limits)
// until it is stopped; a process of its own, so that its work is not counted in the times the benchmark takes.
// Usage: tsx bench/refusedCaller.ts BASE_URL

const FORM = 'application/x-www-form-urlencoded';
const REFUSED: [string, string, Blob][] = [
  ['/kelvarosta/commun/sendMail.php', FORM, new Blob([`contenu=${'x'.repeat(4 * 1024 * 1024)}`])],
  ['/kelvarosta/commun/savePresentation.php', FORM, new Blob([`idUser=2&txtPresentation=${'x'.repeat(100_000)}`])],
  ['/chat/query', 'application/json', new Blob([`${'['.repeat(60_000)}${']'.repeat(60_000)}`])],
];

async function refuseForEver(baseUrl: string): Promise<void> {
  for (let count = 0; ; count += 1) {
    const [path, type, body] = REFUSED[count % REFUSED.length];
    const response = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'content-type': type }, body }).catch(() => null);
    await response?.arrayBuffer().catch(() => {});
    if (response?.ok) throw new Error(`The stand-in took ${path}, which it must refuse`);
    // Tells the benchmark that the refusals have begun.
    if (count === 0) process.stdout.write('refusing\n');
  }
}

void refuseForEver(process.argv[2]);
