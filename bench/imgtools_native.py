"""The drawing pen's automatic operations with the native OpenCV of Debian's
python3-opencv, one run per request, for bench/imgtools.bench.ts.

Reads the photo once, keeps it at full size and reduced to the preview size,
then answers lines "<op> <size> <threads>" on stdin with the milliseconds of
one run on stdout (the same OpenCV calls as our worker makes). Writes the
picture's pixels (RGBA, full size and preview size, each after its width
and height) to the path given as the second argument first, so both sides
work on the same decoded picture.
"""
import sys
import time

import cv2
import numpy as np

photo, rgba_out, preview_side = sys.argv[1], sys.argv[2], int(sys.argv[3])
full = cv2.imread(photo, cv2.IMREAD_COLOR)
h, w = full.shape[:2]
scale = preview_side / max(w, h)
preview = cv2.resize(full, (round(w * scale), round(h * scale)), interpolation=cv2.INTER_AREA)
with open(rgba_out, 'wb') as out:
    for img in (full, preview):
        out.write(np.array([img.shape[1], img.shape[0]], dtype='<u4').tobytes())
        out.write(cv2.cvtColor(img, cv2.COLOR_BGR2RGBA).tobytes())

# Blue handwriting and the two hue intervals of red, as the colour eraser sends them.
RANGES = [((100, 43, 46), (124, 255, 255)), ((0, 43, 46), (10, 255, 255)), ((156, 43, 46), (180, 255, 255))]


def usm(img):
    blur = cv2.GaussianBlur(img, (0, 0), 3, 3)
    return cv2.addWeighted(img, 1.5, blur, -0.5, 0)


def erase_replace(img):
    hsv = cv2.cvtColor(img, cv2.COLOR_BGR2HSV)
    out = img.copy()
    for lo, hi in RANGES:
        out[cv2.inRange(hsv, lo, hi) > 0] = (255, 255, 255)
    return out


def odd_at_least(n, minimum):
    size = max(minimum, round(n))
    return size + 1 if size % 2 == 0 else size


def paper_colour(src, erased):
    """The paper's colour under every pixel with the erased pixels left out, as the worker takes it."""
    h, w = src.shape[:2]
    size = (max(1, round(w / 4)), max(1, round(h / 4)))
    kept = cv2.bitwise_not(erased)
    share = cv2.resize(kept, size, interpolation=cv2.INTER_AREA)
    inkless = cv2.bitwise_and(src, src, mask=kept)
    sums = cv2.resize(inkless, size, interpolation=cv2.INTER_AREA)
    paper = cv2.divide(sums, cv2.cvtColor(share, cv2.COLOR_GRAY2BGR), scale=255)
    holes = cv2.threshold(share, 127, 255, cv2.THRESH_BINARY_INV)[1]
    small = cv2.inpaint(paper, holes, 3, cv2.INPAINT_TELEA)
    median = cv2.medianBlur(small, odd_at_least(size[0] / 45, 3))
    return cv2.resize(median, (w, h), interpolation=cv2.INTER_LINEAR)


def erase_inpaint(img):
    hsv = cv2.cvtColor(img, cv2.COLOR_BGR2HSV)
    rgb = cv2.cvtColor(img, cv2.COLOR_BGR2RGB)
    mask = None
    for lo, hi in RANGES:
        m = cv2.dilate(cv2.inRange(hsv, lo, hi), np.ones((1, 1), np.uint8))
        mask = m if mask is None else cv2.bitwise_or(mask, m)
    # The paper near the mask evened out, save what passes through from farther out; then the rebuild.
    reach = 2 * 2 + 6
    paper = paper_colour(rgb, mask)
    b, g, r = cv2.split(cv2.absdiff(rgb, paper))
    off = cv2.threshold(cv2.max(cv2.max(b, g), r), 40, 255, cv2.THRESH_BINARY)[1]
    off = cv2.bitwise_and(off, cv2.bitwise_not(mask))
    near = cv2.dilate(mask, np.ones((2 * reach + 1, 2 * reach + 1), np.uint8))
    reached = cv2.bitwise_and(off, cv2.bitwise_not(near))
    step = np.ones((3, 3), np.uint8)
    for _ in range(reach + 1):
        reached = cv2.bitwise_and(cv2.dilate(reached, step), off)
    evened = cv2.bitwise_and(cv2.bitwise_not(reached), near)
    sources = rgb.copy()
    cv2.copyTo(paper, evened, sources)
    rebuilt = cv2.inpaint(sources, mask, 2.0, cv2.INPAINT_TELEA)
    cv2.copyTo(rebuilt, mask, rgb)
    return rgb


def denoise_grey(img):
    return cv2.fastNlMeansDenoising(cv2.cvtColor(img, cv2.COLOR_BGR2GRAY), None, 10, 7, 21)


def denoise_colour(img):
    return cv2.fastNlMeansDenoisingColored(img, None, 10, 10, 7, 21)


def background_norm(img):
    kernel = np.ones((2, 2), np.uint8)
    planes = []
    for plane in cv2.split(img):
        background = cv2.medianBlur(cv2.dilate(plane, kernel), 21)
        inverted = cv2.bitwise_not(cv2.absdiff(plane, background))
        planes.append(cv2.normalize(inverted, None, 0, 255, cv2.NORM_MINMAX, cv2.CV_8U))
    return cv2.merge(planes)


def background_hsv(img):
    hsv = cv2.cvtColor(img, cv2.COLOR_BGR2HSV)
    out = img.copy()
    out[cv2.inRange(hsv, (0, 0, 128), (180, 92, 255)) > 0] = (255, 255, 255)
    return out


OPS = {
    'enhance': usm,
    'eraseReplace': erase_replace,
    'eraseInpaint': erase_inpaint,
    'denoiseGrey': denoise_grey,
    'denoiseColour': denoise_colour,
    'backgroundNorm': background_norm,
    'backgroundHsv': background_hsv,
}

print('ready', flush=True)
for line in sys.stdin:
    op, size, threads = line.split()
    cv2.setNumThreads(int(threads))
    img = full if size == 'full' else preview
    start = time.perf_counter()
    OPS[op](img)
    print(f'{(time.perf_counter() - start) * 1000:.1f}', flush=True)
