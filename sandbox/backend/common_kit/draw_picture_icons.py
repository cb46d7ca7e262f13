#!/usr/bin/env python3
"""Draws the upload grid's and the rating choice's icons as small PNGs under public/images/3.0/ (own shapes)."""
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
import icon_canvas  # noqa: E402
from icon_canvas import OUT, arc, circle, rect  # noqa: E402


def render(name, width, height, layers):
    """layers: (colour, inside) pairs; an icon that is already there stays."""
    icon_canvas.render(name, width, height, [(inside, c) for c, inside in layers], ss=4, skip_existing=True)


# These icons were drawn with the outer-edge ring formula; keeping it keeps their pixels.
def ring(cx, cy, r, w):
    return icon_canvas.ring(cx, cy, r, w, outer=True)


# Likewise the squared-distance stroke test.
def segment(x1, y1, x2, y2, w):
    return icon_canvas.segment(x1, y1, x2, y2, w, squared=True)


GREY = (204, 204, 204, 255)
RED = (255, 29, 29, 255)
WHITE = (255, 255, 255, 255)
DARK = (153, 153, 153, 255)


def face(name, colour, smile):
    s = 96
    mouth = arc(48, 40, 26, 6, 30, 150) if smile else arc(48, 86, 26, 6, 210, 330)
    render(name, s, s, [
        (colour, circle(48, 48, 46)),
        (WHITE, circle(33, 38, 6)),
        (WHITE, circle(63, 38, 6)),
        (WHITE, mouth),
    ])


def main():
    os.makedirs(OUT, exist_ok=True)
    # Placeholder of pictures that load or fail: a grey card with a mountain and a sun.
    render('img_place_rectangle', 160, 90, [
        ((238, 238, 238, 255), rect(0, 0, 160, 90)),
        ((214, 214, 214, 255), lambda x, y: y >= 70 - 0.9 * abs(x - 62) and y <= 78 and 20 <= x <= 104),
        ((214, 214, 214, 255), lambda x, y: y >= 72 - 0.8 * abs(x - 108) and y <= 78 and 78 <= x <= 138),
        ((214, 214, 214, 255), circle(118, 28, 9)),
    ])
    # Delete badge of a picture tile: a dark disc with a white cross.
    render('icon_proof_cancel', 48, 48, [
        ((0, 0, 0, 150), circle(24, 24, 23)),
        (WHITE, segment(16, 16, 32, 32, 4)),
        (WHITE, segment(32, 16, 16, 32, 4)),
    ])
    # Add tile: a camera outline.
    render('icon_upload', 72, 72, [
        (DARK, lambda x, y: 8 <= x <= 64 and 20 <= y <= 60 and not (12 <= x <= 60 and 24 <= y <= 56)),
        (DARK, rect(24, 13, 46, 20)),
        (DARK, ring(36, 40, 12, 4)),
    ])
    face('icon_bad_normal', GREY, False)
    face('icon_bad_selected', RED, False)
    face('icon_good_normal', GREY, True)
    face('icon_good_selected', RED, True)


if __name__ == '__main__':
    main()
