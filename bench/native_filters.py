"""Native OpenCV (Debian's python3-opencv) beside the image worker's steps.

Run by bench/filters.bench.ts with /usr/bin/python3. It reads one JSON
request per line on stdin and answers one JSON line on stdout:

  {"load": path, "maxSide": n}   decodes the photo (reduced by area
                                 resampling when maxSide is smaller), keeps
                                 it, answers its size; {"dump": path} also
                                 writes its BGR pixels there for the
                                 benchmark to load into the worker's Mat
  {"run": steps, "scale": s}     runs the step list, answers the time in ms;
                                 {"dump": path} also writes the result's
                                 pixels there (BGR, or grey) and answers
                                 its channels
  {"threads": n}                 sets OpenCV's thread count

Each step does what the worker's step of the same name does (see
src/platform/imgcvkit/steps.ts), with the same OpenCV calls and the same
scaling of sizes in pixels on reduced copies.
"""
import json
import sys
import time

import cv2
import numpy as np


def odd_at_least(n, minimum):
    size = max(minimum, round(n))
    return size + 1 if size % 2 == 0 else size


def gray(src):
    return src if src.ndim == 2 else cv2.cvtColor(src, cv2.COLOR_BGR2GRAY)


def bgr(src):
    return src if src.ndim == 3 else cv2.cvtColor(src, cv2.COLOR_GRAY2BGR)


def halve(src):
    even = src[:src.shape[0] & ~1, :src.shape[1] & ~1]
    return cv2.resize(even, (even.shape[1] // 2, even.shape[0] // 2), interpolation=cv2.INTER_AREA)


def reduce_background(src, radius):
    factor = 4 if min(src.shape[0], src.shape[1]) >= 64 else 1
    small = src
    f = 1
    while f < factor:
        small = halve(small)
        f *= 2
    k = odd_at_least(radius / factor, 3)
    blurred = cv2.GaussianBlur(small, (k, k), 0, borderType=cv2.BORDER_REPLICATE)
    background = cv2.resize(blurred, (src.shape[1], src.shape[0]), interpolation=cv2.INTER_LINEAR)
    return cv2.divide(src, background, scale=255)


def remove_background_norm(src, kernel_size, k_size):
    kernel = np.ones((kernel_size[1], kernel_size[0]), np.uint8)
    out = []
    for plane in cv2.split(src):
        dilated = cv2.dilate(plane, kernel)
        if min(dilated.shape) < 8:
            background = cv2.medianBlur(dilated, k_size)
        else:
            median = cv2.medianBlur(halve(dilated), odd_at_least(k_size / 2, 3))
            background = cv2.resize(median, (dilated.shape[1], dilated.shape[0]), interpolation=cv2.INTER_LINEAR)
        diff = cv2.absdiff(plane, background)
        inverted = cv2.bitwise_not(diff)
        out.append(cv2.normalize(inverted, None, 0, 255, cv2.NORM_MINMAX, cv2.CV_8U))
    return cv2.merge(out)


def remove_background_hsv(src, thresh_s, thresh_v):
    colour = bgr(src)
    hsv = cv2.cvtColor(colour, cv2.COLOR_BGR2HSV)
    clamp = lambda v: max(0, min(255, round(v)))
    paper = cv2.inRange(hsv, (0, 0, clamp(thresh_v)), (180, clamp(thresh_s), 255))
    dst = colour.copy()
    # OpenCV's masked copy, as the worker's setTo with a mask.
    cv2.copyTo(np.full_like(colour, 255), paper, dst)
    return dst


KERNEL = np.array([[0, -1, 0], [-1, 5, -1], [0, -1, 0]], np.float32)


def step(src, name, parm, scale):
    parm = parm or {}
    if name == 'GrayScale':
        return gray(src)
    if name == 'Threshold':
        return cv2.threshold(gray(src), parm['thresh'], 255, cv2.THRESH_BINARY)[1]
    if name == 'AdaptiveThreshold':
        block = odd_at_least(max(3, parm['blockSize'] * scale), 3)
        return cv2.adaptiveThreshold(gray(src), 255, cv2.ADAPTIVE_THRESH_GAUSSIAN_C, cv2.THRESH_BINARY, block,
                                     parm['C'])
    if name == 'FastNlMeansDenoising':
        return cv2.fastNlMeansDenoising(gray(src), None, parm['h'], parm['templateWindowSize'],
                                        parm['searchWindowSize'])
    if name == 'FastNlMeansDenoisingColored':
        return cv2.fastNlMeansDenoisingColored(bgr(src), None, parm['h'], parm['h'], parm['templateWindowSize'],
                                               parm['searchWindowSize'])
    if name == 'EnhanceByFilter2D':
        return cv2.filter2D(src, -1, KERNEL)
    if name == 'EnhanceByUSM':
        sigma = max(0.5, 3 * scale)
        return cv2.addWeighted(src, 1.5, cv2.GaussianBlur(src, (0, 0), sigma), -0.5, 0)
    if name == 'ReduceBackground':
        return reduce_background(src, max(1, parm['radius'] * scale))
    if name == 'RemoveBackgroundHSV':
        return remove_background_hsv(src, parm['threshS'], parm['threshV'])
    if name == 'RemoveBackgroundNorm':
        return remove_background_norm(src, parm['kernelSize'], odd_at_least(max(3, parm['kSize'] * scale), 3))
    if name == 'GaussianBlur':
        k = 2 * round(parm['radius'] * scale) + 1
        return cv2.GaussianBlur(src, (k, k), 0)
    raise ValueError('no step named ' + name)


def main():
    picture = None
    for line in sys.stdin:
        request = json.loads(line)
        if 'threads' in request:
            cv2.setNumThreads(request['threads'])
            answer = {'threads': cv2.getNumThreads()}
        elif 'load' in request:
            picture = cv2.imread(request['load'], cv2.IMREAD_COLOR)
            side = request.get('maxSide')
            if side and max(picture.shape[:2]) > side:
                s = side / max(picture.shape[:2])
                picture = cv2.resize(picture, (round(picture.shape[1] * s), round(picture.shape[0] * s)),
                                     interpolation=cv2.INTER_AREA)
            if 'dump' in request:
                np.ascontiguousarray(picture).tofile(request['dump'])
            answer = {'width': picture.shape[1], 'height': picture.shape[0]}
        else:
            start = time.perf_counter()
            current = picture
            for s in request['run']:
                current = step(current, s['name'], s.get('parm'), request.get('scale', 1))
            answer = {'ms': (time.perf_counter() - start) * 1000}
            if 'dump' in request:
                np.ascontiguousarray(current).tofile(request['dump'])
                answer['channels'] = 1 if current.ndim == 2 else current.shape[2]
        sys.stdout.write(json.dumps(answer) + '\n')
        sys.stdout.flush()


if __name__ == '__main__':
    main()
