# The server and the built app in one image. Build: docker build -t kuvela-vendaro .
# Every stage runs on the project's Node (.nvmrc); the commands below are also run by .ci/run
# (scripts/production-check.sh), so they are checked on every change.
ARG NODE_VERSION=24

# 1. Every package, then the app build and the compiled server.
FROM node:${NODE_VERSION}-bookworm AS build
WORKDIR /src
COPY package.json package-lock.json ./
COPY app/package.json app/
COPY server/package.json server/
COPY e2e/package.json e2e/
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build

# 2. The server's runtime packages only; native ones are compiled here, where the build tools are.
FROM node:${NODE_VERSION}-bookworm AS runtime-packages
WORKDIR /srv
COPY package.json package-lock.json ./
COPY app/package.json app/
COPY server/package.json server/
COPY e2e/package.json e2e/
RUN npm ci --omit=dev --workspace server --no-audit --no-fund

# 3. What runs: slim Node, the runtime packages, the compiled server and the app build.
FROM node:${NODE_VERSION}-bookworm-slim
ENV NODE_ENV=production \
    HOST=0.0.0.0 \
    PORT=8080 \
    DATA_DIR=/data
WORKDIR /srv
COPY --from=runtime-packages /srv /srv
COPY --from=build /src/server/dist server/dist
COPY --from=build /src/app/dist app/dist
RUN mkdir -p /data && chown node:node /data
# The image's own unprivileged user.
USER node
VOLUME /data
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch(`http://127.0.0.1:${process.env.PORT || 8080}/healthz`).then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
STOPSIGNAL SIGTERM
# Migrations first (once, whichever replica gets there first: the others find nothing to do), then
# the server as the container's main process, so the stop signal reaches it.
CMD ["sh", "-c", "node server/dist/migrate.js && exec node server/dist/main.js"]
