#!/usr/bin/env bash
# Builds the opencv.js files in src/vendor/opencv/ from Debian's packages.
#
# Run by hand on Debian 12 as root (it installs emscripten and needs a
# deb-src entry for apt-get source); CI never runs it, the built files are
# committed. About 5 minutes on 15 cores for both variants.
#
#   tools/opencv/build.sh [WORK_DIR]
#
# Output:
#   src/vendor/opencv/opencv_simd.js   WebAssembly SIMD (wasm128) build
#   src/vendor/opencv/opencv.js        the same without SIMD, for engines
#                                      whose WebAssembly.validate rejects SIMD
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
REPO="$(cd "$HERE/../.." && pwd)"
WORK="${1:-/tmp/opencv-wasm-build}"
OUT="$REPO/src/vendor/opencv"
OPENCV_VERSION=4.6.0
JOBS="$(nproc)"

# Debian's emscripten finds its node modules only through NODE_PATH;
# without it every optimising link fails.
export NODE_PATH=/usr/share/nodejs
export EMSCRIPTEN=/usr/share/emscripten

if ! command -v emcc >/dev/null; then
  apt-get install -y emscripten
fi

mkdir -p "$WORK"
cd "$WORK"

if [ ! -d "opencv-$OPENCV_VERSION" ] || [ ! -d zlib-src ]; then
  apt-get source --download-only opencv zlib
  tar xf opencv_${OPENCV_VERSION}+dfsg.orig.tar.xz
  mkdir -p zlib-src
  tar xf zlib_*.orig.tar.* -C zlib-src --strip-components=1
fi
OPENCV_SRC="$WORK/opencv-$OPENCV_VERSION"

# The dfsg tarball has no 3rdparty/ folder, so zlib is built separately.
build_zlib() {
  local flags="$1" dir="$2"
  if [ -f "$dir/install/lib/libz.a" ]; then return; fi
  rm -rf "$dir/src" && mkdir -p "$dir"
  cp -r zlib-src "$dir/src"
  (cd "$dir/src" && CFLAGS="-O3 $flags" emconfigure ./configure --static --prefix="$dir/install" \
    && emmake make -j"$JOBS" libz.a && emmake make install)
}

build_opencv() {
  local name="$1" simd="$2"
  local zdir="$WORK/zlib-$name" bdir="$WORK/build-$name"
  local zflags=""
  local args=()
  if [ "$simd" = 1 ]; then zflags="-msimd128"; args+=(--simd); fi
  build_zlib "$zflags" "$zdir"
  python3 "$OPENCV_SRC/platforms/js/build_js.py" "$bdir" \
    --build_wasm "${args[@]}" \
    --emscripten_dir="$EMSCRIPTEN" \
    --config="$HERE/opencv_js.config.py" \
    `# Compile flags only: OpenCV's own link flags (WASM_MEM_MAX=1GB) come last and` \
    `# win, so the heap may grow to 1 GB; a 12-megapixel pipeline peaks near 540 MB.` \
    --build_flags="-s WASM_MEM_MAX=2GB " \
    --cmake_option=-DBUILD_ZLIB=OFF \
    --cmake_option=-DZLIB_LIBRARY="$zdir/install/lib/libz.a" \
    --cmake_option=-DZLIB_INCLUDE_DIR="$zdir/install/include" \
    --cmake_option=-DWITH_QUIRC=OFF \
    --cmake_option=-DWITH_OPENJPEG=OFF \
    --cmake_option=-DWITH_PROTOBUF=OFF \
    --cmake_option=-DWITH_IMGCODEC_HDR=OFF \
    --cmake_option=-DWITH_IMGCODEC_SUNRASTER=OFF \
    --cmake_option=-DWITH_IMGCODEC_PXM=OFF \
    --cmake_option=-DWITH_IMGCODEC_PFM=OFF \
    --cmake_option=-DBUILD_opencv_dnn=OFF \
    --cmake_option=-DBUILD_opencv_features2d=OFF \
    --cmake_option=-DBUILD_opencv_calib3d=OFF \
    --cmake_option=-DBUILD_opencv_objdetect=OFF \
    --cmake_option=-DBUILD_opencv_flann=OFF \
    --cmake_option=-DBUILD_opencv_imgcodecs=OFF \
    --cmake_option=-DBUILD_TESTS=OFF \
    --cmake_option=-DBUILD_PERF_TESTS=OFF \
    --cmake_option=-DBUILD_EXAMPLES=OFF
}

install_output() {
  local name="$1" target="$2"
  local file="$WORK/build-$name/bin/opencv.js"
  mkdir -p "$OUT"
  # The generated wrapper assigns an undeclared global, which throws in
  # strict code (module workers, bundlers): declare it.
  sed 's/^    Module = {};$/    var Module = {};/' "$file" > "$OUT/$target"
  grep -q '^    var Module = {};$' "$OUT/$target" || { echo "wrapper patch failed" >&2; exit 1; }
}

build_opencv simd 1
build_opencv base 0
install_output simd opencv_simd.js
install_output base opencv.js
cp "$OPENCV_SRC/LICENSE" "$OUT/LICENSE"
ls -l "$OUT"
