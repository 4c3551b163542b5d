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
#   src/vendor/opencv/opencv.js          the JavaScript glue (bindings), shared
#                                        by both builds
#   src/vendor/opencv/opencv_simd.wasm   WebAssembly SIMD (wasm128) build
#   src/vendor/opencv/opencv.wasm        the same without SIMD, for engines
#                                        whose WebAssembly.validate rejects SIMD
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

# OpenCV links opencv.js as one file with the wasm inlined as base64: a
# third larger, parsed as JavaScript and compiled only once it has all
# arrived. Without SINGLE_FILE the wasm is its own file, which the worker
# compiles while it streams in.
sed -i 's/ -s SINGLE_FILE=1//' "$OPENCV_SRC/modules/js/CMakeLists.txt"
grep -q 'SINGLE_FILE' "$OPENCV_SRC/modules/js/CMakeLists.txt" && { echo "SINGLE_FILE patch failed" >&2; exit 1; }

# Our patches of OpenCV's source (see README.md), each applied once.
for patch_file in "$HERE"/patches/*.patch; do
  if ! patch -d "$OPENCV_SRC" -p1 -R --dry-run -s < "$patch_file" >/dev/null 2>&1; then
    patch -d "$OPENCV_SRC" -p1 -N < "$patch_file"
  fi
done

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
  local bin="$WORK/build-$name/bin"
  mkdir -p "$OUT"
  cp "$bin/opencv_js.wasm" "$OUT/$target.wasm"
  # The UMD wrapper ends by starting the module with an empty Module object.
  # It returns the factory instead, so the loader can hand it the compiled
  # wasm (instantiateWasm) and no code runs until the worker asks for it.
  python3 - "$bin/opencv.js" "$WORK/glue-$name.js" <<'PY'
import sys
source = open(sys.argv[1], encoding="utf-8").read()
tail = "  if (typeof Module === 'undefined')\n    Module = {};\n  return cv(Module);\n"
if source.count(tail) != 1:
    sys.exit("wrapper patch failed: the UMD tail is not where it was")
open(sys.argv[2], "w", encoding="utf-8").write(source.replace(tail, "  return cv;\n"))
PY
}

build_opencv simd 1
build_opencv base 0
install_output simd opencv_simd
install_output base opencv
# The glue is the same for both builds (bindings and runtime); only the wasm
# differs. Ship one copy.
cmp "$WORK/glue-simd.js" "$WORK/glue-base.js" || { echo "the two builds' glue differs" >&2; exit 1; }
cp "$WORK/glue-simd.js" "$OUT/opencv.js"
rm -f "$OUT/opencv_simd.js"
cp "$OPENCV_SRC/LICENSE" "$OUT/LICENSE"
ls -l "$OUT"
