#!/usr/bin/env bash
# The Dockerfile's commands, run without a container engine so they cannot rot: the server's runtime
# packages alone (npm ci --omit=dev) in a scratch copy, the compiled server and the app build, then
# migrate, start in production mode, wait for /readyz and stop with SIGTERM (which must end cleanly).
# On PostgreSQL when TEST_POSTGRES_URL names a cluster (a database of its own there), else SQLite.
set -euo pipefail
cd "$(dirname "$0")/.."

SCRATCH="$(mktemp -d /tmp/kuvela-production.XXXXXX)"
SERVER_PID=
cleanup() {
  [ -n "$SERVER_PID" ] && kill "$SERVER_PID" 2>/dev/null || true
  rm -rf "$SCRATCH"
}
trap cleanup EXIT

mkdir -p "$SCRATCH/srv/app" "$SCRATCH/srv/server" "$SCRATCH/srv/e2e" "$SCRATCH/data"
cp package.json package-lock.json "$SCRATCH/srv/"
for w in app server e2e; do cp "$w/package.json" "$SCRATCH/srv/$w/"; done
# The image compiles better-sqlite3 in its install; here the checkout's build of the same version is
# reused, which saves a minute of compiling.
(cd "$SCRATCH/srv" && npm ci --omit=dev --workspace server --no-audit --no-fund --ignore-scripts --prefer-offline)
cp -r node_modules/better-sqlite3/build "$SCRATCH/srv/node_modules/better-sqlite3/"
if [ -e "$SCRATCH/srv/node_modules/tsx" ] || [ -e "$SCRATCH/srv/node_modules/typescript" ]; then
  echo "production-check: development packages were installed" >&2
  exit 1
fi

npm run build
cp -r server/dist "$SCRATCH/srv/server/dist"
cp -r app/dist "$SCRATCH/srv/app/dist"

PORT="$(node -e "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")"
export NODE_ENV=production HOST=127.0.0.1 PORT DATA_DIR="$SCRATCH/data" LOG_LEVEL=info WORKERS=2
export TOKEN_SECRET="$(node -e "console.log(require('crypto').randomBytes(36).toString('base64url'))")"
DATABASE=
if [ -n "${TEST_POSTGRES_URL:-}" ]; then
  DATABASE="kv_production_check_$$"
  export DATABASE_URL="$(node -e "const u=new URL(process.argv[1]);u.pathname='/$DATABASE';console.log(u.toString())" "$TEST_POSTGRES_URL")"
  on_cluster() { (cd "$SCRATCH/srv" && node -e "const pg=require('pg');const c=new pg.Client(process.argv[1]);c.connect().then(()=>c.query(process.argv[2])).finally(()=>c.end())" "$TEST_POSTGRES_URL" "$1"); }
  on_cluster "CREATE DATABASE $DATABASE"
  trap 'on_cluster "DROP DATABASE IF EXISTS $DATABASE WITH (FORCE)" || true; cleanup' EXIT
fi

cd "$SCRATCH/srv"
node server/dist/migrate.js
node server/dist/main.js > "$SCRATCH/log" 2>&1 &
SERVER_PID=$!
for _ in $(seq 1 150); do
  if node -e "fetch('http://127.0.0.1:$PORT/readyz').then((r) => process.exit(r.status === 200 ? 0 : 1), () => process.exit(1))"; then
    READY=1
    break
  fi
  kill -0 "$SERVER_PID" 2>/dev/null || break
  sleep 0.2
done
if [ -z "${READY:-}" ]; then
  echo "production-check: the server did not become ready" >&2
  cat "$SCRATCH/log" >&2
  exit 1
fi
# The page is the app's, and every log line is JSON.
node -e "fetch('http://127.0.0.1:$PORT/').then((r) => r.text()).then((t) => process.exit(t.includes('<div id=\"root\"') ? 0 : 1))" ||
  { echo "production-check: / is not the app" >&2; exit 1; }
kill -TERM "$SERVER_PID"
STATUS=0
wait "$SERVER_PID" || STATUS=$?
SERVER_PID=
node -e "for (const l of require('fs').readFileSync(process.argv[1], 'utf8').split('\n').filter(Boolean)) JSON.parse(l)" "$SCRATCH/log" ||
  { echo "production-check: a log line is not JSON" >&2; cat "$SCRATCH/log" >&2; exit 1; }
if [ "$STATUS" != 0 ]; then
  echo "production-check: the server ended with $STATUS on SIGTERM" >&2
  cat "$SCRATCH/log" >&2
  exit 1
fi
echo "production-check: migrated, started, ready and stopped cleanly${DATABASE:+ on PostgreSQL}"
