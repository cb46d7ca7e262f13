# Draws the usage-note editor's action icons into public/images/3.0/: a plus and a bin, each red and grey.
import os
import sys

sys.path.insert(0, os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', '..', 'icons'))
from icon_canvas import rect, ring, segment, render  # noqa: E402

SIZE = 48
RED = (255, 29, 29, 255)
GREY = (190, 190, 190, 255)


def plus(colour):
    return [
        (ring(24, 24, 21, 3.5), colour),
        (segment(24, 14, 24, 34, 4), colour),
        (segment(14, 24, 34, 24, 4), colour),
    ]


def bin_icon(colour):
    return [
        (rect(8, 10, 40, 14, 1.5), colour),
        (rect(19, 5, 29, 10, 1.5), colour),
        (rect(12, 16, 36, 43, 3), colour),
        (rect(15, 19, 33, 40, 1.5), (0, 0, 0, 0)),
        (segment(20, 22, 20, 37, 3), colour),
        (segment(28, 22, 28, 37, 3), colour),
    ]


render('icon_plus_red', SIZE, SIZE, plus(RED))
render('icon_plus_gray', SIZE, SIZE, plus(GREY))
render('icon_delete_red', SIZE, SIZE, bin_icon(RED))
render('icon_delete_gray', SIZE, SIZE, bin_icon(GREY))
