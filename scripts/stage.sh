# Runs one stage of the checks with a time limit and prints how long it took. Sourced by
# scripts/test.sh and .ci/run.
#   stage NAME LIMIT_SECONDS COMMAND...
# A stage past its limit is stopped (and killed 30 s later if it ignores that) and the run ends with
# a message naming it, instead of hanging until CI's own limit.
#   stage_bg NAME LIMIT_SECONDS COMMAND...   and later   stage_join NAME
# run a stage in the background beside the next ones, its output held back until it is joined; its
# time is its own, from its start to its end (not to the join), and a run that ends before the join
# stops it. Its held-back output is removed at the join, or when the run ends.
STAGE_TIMES=()
declare -A BG_PID=() BG_DIR=() BG_LIMIT=()

stage() {
  local name="$1" limit="$2"
  shift 2
  echo "== ${name} (limit ${limit} s)"
  local started=$SECONDS status=0
  timeout --kill-after=30 "${limit}" "$@" || status=$?
  stage_done "${name}" "${limit}" "$((SECONDS - started))" "${status}"
}

stage_bg() {
  local name="$1" limit="$2"
  shift 2
  echo "== ${name} (limit ${limit} s, in the background)"
  local dir
  dir="$(mktemp -d)"
  BG_DIR[$name]="${dir}"
  BG_LIMIT[$name]=$limit
  # The stage notes its own time and status when it ends; stopping this wrapper stops the stage.
  (
    started=$(date +%s)
    timeout --kill-after=30 "${limit}" "$@" >"${dir}/log" 2>&1 &
    child=$!
    trap 'kill "${child}" 2>/dev/null; wait "${child}"; exit 143' TERM
    status=0
    wait "${child}" || status=$?
    echo "$(($(date +%s) - started)) ${status}" >"${dir}/result"
  ) &
  BG_PID[$name]=$!
  trap stage_bg_stop EXIT
}

stage_join() {
  local name="$1" dir="${BG_DIR[$1]}" took status
  echo "== ${name} (joined)"
  wait "${BG_PID[$name]}" || true
  unset "BG_PID[$name]"
  cat "${dir}/log"
  read -r took status <"${dir}/result" || { took=0 status=1; }
  rm -rf "${dir}"
  unset "BG_DIR[$name]"
  stage_done "${name}" "${BG_LIMIT[$name]}" "${took}" "${status}"
}

stage_bg_stop() {
  local name
  for name in "${!BG_PID[@]}"; do kill "${BG_PID[$name]}" 2>/dev/null || true; done
  for name in "${!BG_PID[@]}"; do wait "${BG_PID[$name]}" 2>/dev/null || true; done
  for name in "${!BG_DIR[@]}"; do rm -rf "${BG_DIR[$name]}"; done
}

# Records a finished stage's time; ends the run when it failed or ran past its limit.
stage_done() {
  local name="$1" limit="$2" took="$3" status="$4"
  STAGE_TIMES+=("$(printf '%-34s %5d s' "${name}" "${took}")")
  if [ "${status}" -eq 124 ] || [ "${status}" -eq 137 ]; then
    echo "!! stage '${name}' ran past its limit of ${limit} s and was stopped" >&2
    stage_summary
    exit 1
  fi
  if [ "${status}" -ne 0 ]; then
    echo "!! stage '${name}' failed (exit ${status}) after ${took} s" >&2
    stage_summary
    exit "${status}"
  fi
  echo "-- ${name}: ${took} s"
}

stage_summary() {
  echo "== stage times"
  local line
  for line in "${STAGE_TIMES[@]}"; do echo "   ${line}"; done
}
